import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import { LocalNameLists } from '../../Script/data/LocalNameLists';
import { NameLists } from '../../Script/data/NameLists';
import { LangCode } from '../../Script/localisation/LangCode';
import { TranslationSource } from '../../Script/localisation/TranslationSource';

const root = fileURLToPath(new URL('../../', import.meta.url));

/** One text a player can be shown, with where it comes from. */
export interface ShownText {
  where: string;
  text: string;
}

/** Component properties that hold a text drawn as it stands. */
const TEXT_PROPS: Record<string, string[]> = { Label: ['string'], RichText: ['string'], EditBox: ['string', 'placeholder'] };

/**
 * Which characters the game can draw: the fonts its page ships, and every text it can show (the
 * text table in all seven languages, the fixed captions of every prefab, the random names).
 */
export class GlyphCheck {
  /** The stylesheets the page imports for its fonts, as `web/GameFonts.ts` names them. */
  static stylesheets(): string[] {
    const src = readFileSync(join(root, 'web/GameFonts.ts'), 'utf8');
    return [...src.matchAll(/^import '([^']+\.css)';$/gm)].map((m) => m[1]!);
  }

  /** The font files of one stylesheet: every face's first source. */
  static fontFiles(sheet: string): string[] {
    const path = join(root, 'node_modules', sheet);
    const css = readFileSync(path, 'utf8');
    return [...css.matchAll(/src:\s*url\(([^)]+\.woff2)\)/g)].map((m) => join(dirname(path), m[1]!));
  }

  /** The code points each weight of the shipped fonts draws, by stylesheet. */
  static coverage(): Map<string, Set<number>> {
    const out = new Map<string, Set<number>>();
    for (const sheet of GlyphCheck.stylesheets()) {
      const set = new Set<number>();
      for (const file of GlyphCheck.fontFiles(sheet)) for (const cp of fontkit.openSync(file).characterSet) set.add(cp);
      out.set(sheet, set);
    }
    return out;
  }

  /** Every text of the text table, in every language. */
  static tableTexts(): ShownText[] {
    const out: ShownText[] = [];
    for (const [id, strs] of TranslationSource) {
      strs.forEach((s, i) => {
        if (!s) return;
        // a few entries hold JSON text whose strings are what shows
        let text = s;
        if (s.startsWith('"') || s.startsWith('[') || s.startsWith('{')) {
          try { text = JSON.stringify(JSON.parse(s)).replace(/\\n/g, '\n'); } catch { /* plain text */ }
        }
        out.push({ where: `text ${id} (${LangCode[i]})`, text });
      });
    }
    return out;
  }

  /** Every fixed caption of every prefab under `assets/`: labels, rich texts, text fields and their per-language overrides. */
  static prefabTexts(dir = join(root, 'assets')): ShownText[] {
    const out: ShownText[] = [];
    const walkFiles = (d: string): string[] => readdirSync(d).flatMap((f) => {
      const p = join(d, f);
      return statSync(p).isDirectory() ? walkFiles(p) : p.endsWith('.prefab.json') ? [p] : [];
    });
    for (const file of walkFiles(dir)) {
      const rel = file.slice(dir.length + 1);
      const visit = (n: { name?: string; components?: { type: string; props?: Record<string, unknown> }[]; children?: unknown[] }, path: string): void => {
        const here = `${path}/${n.name ?? ''}`;
        for (const c of n.components ?? []) {
          for (const key of TEXT_PROPS[c.type] ?? []) {
            const v = c.props?.[key];
            if (typeof v === 'string' && v) out.push({ where: `${rel} ${here}`, text: v });
          }
          if (c.type === 'TranslationComp') {
            for (const t of (c.props?.translationList as { string?: string }[] | undefined) ?? []) if (t.string) out.push({ where: `${rel} ${here}`, text: t.string });
          }
        }
        for (const child of n.children ?? []) visit(child as typeof n, here);
      };
      const data = JSON.parse(readFileSync(file, 'utf8')) as { root?: unknown };
      if (data.root) visit(data.root as never, '');
    }
    return out;
  }

  /** The random player and robot names' parts. */
  static nameTexts(): ShownText[] {
    return [
      ...Object.entries(NameLists).map(([k, v]) => ({ where: `names ${k}`, text: (v as readonly string[]).join('') })),
      ...Object.entries(LocalNameLists).map(([k, v]) => ({ where: `names ${k}`, text: [...v!.boy, ...v!.girl, ...v!.family].join('') })),
    ];
  }

  /**
   * The characters of `texts` that a font in `fonts` lacks, each with the first few places that
   * show it. White space and line breaks draw nothing and need no glyph.
   */
  static missing(texts: readonly ShownText[], font: ReadonlySet<number>): Map<string, string[]> {
    const out = new Map<string, string[]>();
    for (const t of texts) {
      for (const ch of t.text) {
        const cp = ch.codePointAt(0)!;
        if (/\s/.test(ch) || font.has(cp)) continue;
        const at = out.get(ch) ?? [];
        if (at.length < 3) at.push(t.where);
        out.set(ch, at);
      }
    }
    return out;
  }
}
