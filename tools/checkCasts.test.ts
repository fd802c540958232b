// Our own code is called by its real type: a cast of a typed value to a shape whose method is
// optional (`(x as { m?: () => void }).m?.()`) turns a misspelt or vanished method into a call that
// silently does nothing. A method that really may be absent (a platform's host object) is optional
// in the host's own type instead. Reading an untyped value (a panel's argument, parsed JSON) through
// such a shape is no call of ours and passes. This type-checks every module of `Script/` and lists
// each such cast.
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const repo = fileURLToPath(new URL('..', import.meta.url));

/** The type-checked modules of `Script/` (no tests, no fixtures), or the given files alone. */
function program(files?: Record<string, string>): ts.Program {
  const cfg = ts.getParsedCommandLineOfConfigFile(join(repo, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} })!;
  if (!files) {
    const roots = cfg.fileNames.filter((f) => f.includes('/Script/') && !/\.test\.ts$/.test(f) && !f.includes('/fixtures/'));
    return ts.createProgram(roots, { ...cfg.options, noEmit: true });
  }
  const host = ts.createCompilerHost(cfg.options);
  const read = host.getSourceFile;
  host.getSourceFile = (name, lang, ...rest) => (name in files ? ts.createSourceFile(name, files[name]!, lang, true) : read.call(host, name, lang, ...rest));
  return ts.createProgram(Object.keys(files), { ...cfg.options, noEmit: true }, host);
}

/** The optional methods of a written type: a literal, a union holding one, `Partial<…>`, or a type of this file. */
function optionalMethods(type: ts.TypeNode, local: Map<string, ts.NodeArray<ts.TypeElement>>, seen = new Set<string>()): string[] {
  const ofMembers = (members: readonly ts.TypeElement[], allOptional: boolean): string[] => members.flatMap((m) => {
    const optional = allOptional || !!m.questionToken;
    const callable = ts.isMethodSignature(m) || (ts.isPropertySignature(m) && !!m.type && ts.isFunctionTypeNode(unwrap(m.type)));
    return optional && callable && m.name ? [m.name.getText()] : [];
  });
  const t = unwrap(type);
  if (ts.isTypeLiteralNode(t)) return ofMembers(t.members, false);
  if (ts.isUnionTypeNode(t) || ts.isIntersectionTypeNode(t)) return t.types.flatMap((x) => optionalMethods(x, local, seen));
  if (ts.isTypeReferenceNode(t)) {
    const name = t.typeName.getText();
    if (name === 'Partial' && t.typeArguments?.[0]) {
      const arg = unwrap(t.typeArguments[0]);
      if (ts.isTypeLiteralNode(arg)) return ofMembers(arg.members, true);
      if (ts.isTypeReferenceNode(arg) && local.has(arg.typeName.getText())) return ofMembers(local.get(arg.typeName.getText())!, true);
      return [];
    }
    if (local.has(name) && !seen.has(name)) {
      seen.add(name);
      return ofMembers(local.get(name)!, false);
    }
  }
  return [];
}

function unwrap(t: ts.TypeNode): ts.TypeNode {
  return ts.isParenthesizedTypeNode(t) ? unwrap(t.type) : t;
}

/** The value a cast starts from, through parentheses, `as unknown` steps and a default (`data ?? {}`). */
function castFrom(e: ts.Expression): ts.Expression {
  let x = e;
  for (;;) {
    if (ts.isParenthesizedExpression(x)) x = x.expression;
    else if (ts.isBinaryExpression(x) && (x.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken || x.operatorToken.kind === ts.SyntaxKind.BarBarToken)) x = x.left;
    else if ((ts.isAsExpression(x) || ts.isTypeAssertionExpression(x)) && (x.type.kind === ts.SyntaxKind.UnknownKeyword || x.type.kind === ts.SyntaxKind.AnyKeyword)) x = x.expression;
    else return x;
  }
}

/** "path:line: cast to optional m" for every cast of a typed value in the file to a shape with optional methods. */
function castsIn(file: ts.SourceFile, checker: ts.TypeChecker): string[] {
  const path = file.fileName;
  const local = new Map<string, ts.NodeArray<ts.TypeElement>>();
  const collect = (n: ts.Node): void => {
    if (ts.isInterfaceDeclaration(n)) local.set(n.name.text, n.members);
    if (ts.isTypeAliasDeclaration(n) && ts.isTypeLiteralNode(unwrap(n.type))) local.set(n.name.text, (unwrap(n.type) as ts.TypeLiteralNode).members);
    ts.forEachChild(n, collect);
  };
  collect(file);
  const found: string[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isAsExpression(n) || ts.isTypeAssertionExpression(n)) {
      const methods = optionalMethods(n.type, local);
      const from = checker.getTypeAtLocation(castFrom(n.expression));
      const untyped = (from.flags & (ts.TypeFlags.Unknown | ts.TypeFlags.Any)) !== 0;
      if (methods.length && !untyped) {
        const line = file.getLineAndCharacterOfPosition(n.getStart()).line + 1;
        found.push(`${relative(repo, path).split(sep).join('/')}:${line}: cast to optional ${methods.join(', ')}`);
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(file);
  return found;
}


describe('calls through casts to optional shapes', () => {
  it('finds them in a module, through literals, unions, Partial and the module\'s own types', () => {
    const path = join(repo, 'Script/x.ts');
    const p = program({ [path]: [
      'interface Chooser { choose(): void }',
      'type Maybe = { go?: () => void };',
      'declare const a: Chooser; declare const data: unknown;',
      '(a as { m?: () => void }).m?.();',
      '(a as unknown as { n?(): void; ok?: number } | null)?.n?.();',
      '(a as Partial<Chooser>).choose?.();',
      '(a as Maybe).go?.();',
      'const fine = (a as { count?: number }).count;',
      'const typed = (a as Chooser).choose();',
      '(data as { cb?: () => void }).cb?.();',
      '((data ?? {}) as { cb?: () => void }).cb?.();',
    ].join('\n') });
    const found = castsIn(p.getSourceFile(path)!, p.getTypeChecker());
    expect(found).toEqual([
      'Script/x.ts:4: cast to optional m',
      'Script/x.ts:5: cast to optional n',
      'Script/x.ts:6: cast to optional choose',
      'Script/x.ts:7: cast to optional go',
    ]);
  });

  it('are none in the game\'s code', () => {
    const p = program();
    const checker = p.getTypeChecker();
    const found = p.getSourceFiles().filter((f) => f.fileName.startsWith(join(repo, 'Script/'))).flatMap((f) => castsIn(f, checker));
    expect(found).toEqual([]);
  });
});
