import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Reads the game's design chapters in the shared folder and cuts them into titled sections. */
export class DesignTables {
  readonly dir: string;

  private readonly texts = new Map<string, string>();

  constructor(dir = DesignTables.findDir()) {
    if (!dir) throw new Error('design chapters not found; set DESIGN_DIR');
    this.dir = dir;
  }

  /** The chapter folder: $DESIGN_DIR, else the folder of the shared tree beside the work tree that holds overview.md. */
  static findDir(): string | undefined {
    const env = process.env.DESIGN_DIR;
    if (env) return env;
    const shared = resolve(dirname(fileURLToPath(import.meta.url)), '../../../shared');
    if (!existsSync(shared)) return undefined;
    for (const d of readdirSync(shared)) {
      const dir = join(shared, d);
      if (existsSync(join(dir, 'overview.md')) && DesignTables.chapterFiles(dir).length > 0) return dir;
    }
    return undefined;
  }

  /** The numbered chapter files of a design folder (every Markdown file whose name ends in a number), in order. */
  static chapterFiles(dir: string): string[] {
    return readdirSync(dir).filter((f) => /\d+\.md$/.test(f)).sort();
  }

  /** The file name of chapter n (1-based). */
  chapter(n: number): string {
    const name = DesignTables.chapterFiles(this.dir)[n - 1];
    if (!name) throw new Error(`design chapter ${n} not found in ${this.dir}`);
    return name;
  }

  file(name: string): string {
    let t = this.texts.get(name);
    if (t === undefined) {
      t = readFileSync(join(this.dir, name), 'utf8');
      this.texts.set(name, t);
    }
    return t;
  }

  /** The chapter section under the top-level heading that ends in ": <title>", up to the next top-level heading. */
  section(file: string, title: string): string {
    const text = this.file(file);
    const lines = text.split('\n');
    const start = lines.findIndex((l) => l.startsWith('# ') && l.endsWith(`: ${title}`));
    if (start < 0) throw new Error(`section "${title}" not found in ${file}`);
    let end = lines.findIndex((l, i) => i > start && l.startsWith('# '));
    if (end < 0) end = lines.length;
    return lines.slice(start, end).join('\n');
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
