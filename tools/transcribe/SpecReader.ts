import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Reads the design document's chapters and cuts them into titled sections. */
export class SpecReader {
  readonly dir: string;
  private readonly texts = new Map<string, string>();

  constructor(dir = SpecReader.findDir()) {
    this.dir = dir;
  }

  static findDir(): string {
    const env = process.env.SPEC_DIR;
    if (env) return env;
    const here = dirname(fileURLToPath(import.meta.url));
    // the document lives in the shared folder beside the working tree
    for (const up of ['../../../shared/spec', '../../../../shared/spec']) {
      const d = resolve(here, up);
      if (existsSync(join(d, 'overview.md'))) return d;
    }
    throw new Error('document folder not found; set SPEC_DIR');
  }

  file(name: string): string {
    let t = this.texts.get(name);
    if (t === undefined) {
      t = readFileSync(join(this.dir, name), 'utf8');
      this.texts.set(name, t);
    }
    return t;
  }

  /** The section that starts with the heading "# Part <num>:" up to the next "# Part". */
  section(file: string, num: string): string {
    const text = this.file(file);
    const start = text.indexOf(`# Part ${num}:`);
    if (start < 0) throw new Error(`section ${num} not found in ${file}`);
    const next = text.indexOf('\n# Part ', start + 1);
    return text.slice(start, next < 0 ? undefined : next);
  }

  /** Table rows (cells trimmed) of the lines that start with "|", skipping headers and rules. */
  static rows(text: string): string[][] {
    const out: string[][] = [];
    for (const line of text.split('\n')) {
      if (!line.startsWith('|')) continue;
      const cells = line.split('|').slice(1, -1).map((c) => c.trim());
      if (cells.every((c) => /^-+$/.test(c))) continue;
      out.push(cells);
    }
    return out;
  }

  /** The text between a marker and the next blank line. */
  static paragraph(text: string, marker: string): string {
    const i = text.indexOf(marker);
    if (i < 0) throw new Error(`marker not found: ${marker}`);
    const end = text.indexOf('\n\n', i);
    return text.slice(i, end < 0 ? undefined : end);
  }
}
