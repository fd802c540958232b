import { Color } from '../core/Color';

/** A run of text with one style. `color` and `outline.color` are "#rrggbb" texts. */
export interface RichTextSegment {
  text: string;
  color: string | null;
  outline: { color: string; width: number } | null;
  bold: boolean;
  italic: boolean;
  size: number | null;
  /** Set on the segment that starts a new line (after "\n" or <br/>). */
  newline: boolean;
}

interface Style { color: string | null; outline: { color: string; width: number } | null; bold: boolean; italic: boolean; size: number | null }

// A tag is "<name attr=value …>" or "</name>"; blanks are allowed around names, "=" and values,
// because the game's texts write "<outline color =#000000 width = 2>".
const TAG = /<\s*(\/?)\s*([a-zA-Z]+)\s*((?:=\s*[^\s>]+)?)\s*((?:[a-zA-Z]+\s*=\s*[^\s>]+\s*)*)(\/?)\s*>/g;
const ATTR = /([a-zA-Z]+)\s*=\s*([^\s>]+)/g;

/**
 * Splits rich text into styled segments: `<color=#hex>`, `<outline color=#hex width=n>`, `<b>`,
 * `<i>`, `<size=n>` (each closed by its `</name>`), and `<br/>`. An unknown or malformed tag stays in
 * the text as written, so nothing the player should read is lost.
 */
export class RichTextParser {
  static parse(source: string): RichTextSegment[] {
    const out: RichTextSegment[] = [];
    const stack: { name: string; style: Style }[] = [];
    let style: Style = { color: null, outline: null, bold: false, italic: false, size: null };
    let pendingNewline = false;
    const pushText = (text: string): void => {
      text.split('\n').forEach((line, i) => {
        if (i > 0) pendingNewline = true;
        if (line === '' && !pendingNewline) return;
        out.push({ text: line, ...style, newline: pendingNewline });
        pendingNewline = false;
      });
    };
    let last = 0;
    TAG.lastIndex = 0;
    for (let m = TAG.exec(source); m; m = TAG.exec(source)) {
      const [whole, closing, rawName, valuePart, attrPart, selfClose] = m;
      const name = rawName.toLowerCase();
      const next = RichTextParser.apply(name, closing === '/', selfClose === '/', valuePart.replace(/^=\s*/, ''), attrPart, style, stack);
      if (next === undefined) continue; // not ours: leave it in the text
      if (m.index > last) pushText(source.slice(last, m.index));
      last = m.index + whole.length;
      if (next === 'br') { pendingNewline = true; continue; }
      style = next;
    }
    if (last < source.length) pushText(source.slice(last));
    return out;
  }

  /** The text without tags. */
  static plainText(source: string): string {
    return RichTextParser.parse(source).map((s) => (s.newline ? '\n' : '') + s.text).join('');
  }

  private static apply(name: string, closing: boolean, selfClose: boolean, value: string, attrs: string, style: Style,
    stack: { name: string; style: Style }[]): Style | 'br' | undefined {
    if (name === 'br') return 'br';
    if (closing) {
      for (let i = stack.length - 1; i >= 0; i--) {
        if (stack[i].name === name) {
          const restored = stack[i].style;
          stack.length = i;
          return restored;
        }
      }
      return ['color', 'outline', 'b', 'i', 'size'].includes(name) ? style : undefined;
    }
    if (selfClose) return undefined;
    const next: Style = { ...style };
    if (name === 'color') {
      const c = Color.fromHex(unquote(value));
      if (!c) return undefined;
      next.color = c.toHex();
    } else if (name === 'outline') {
      const a: Record<string, string> = {};
      ATTR.lastIndex = 0;
      for (let m = ATTR.exec(attrs); m; m = ATTR.exec(attrs)) a[m[1].toLowerCase()] = unquote(m[2]);
      const c = Color.fromHex(a.color ?? '#000000');
      const w = Number(a.width ?? 1);
      if (!c || !Number.isFinite(w)) return undefined;
      next.outline = { color: c.toHex(), width: w };
    } else if (name === 'b') next.bold = true;
    else if (name === 'i') next.italic = true;
    else if (name === 'size') {
      const n = Number(unquote(value));
      if (!Number.isFinite(n) || n <= 0) return undefined;
      next.size = n;
    } else return undefined;
    stack.push({ name, style });
    return next;
  }
}

function unquote(s: string): string { return s.replace(/^["']|["']$/g, ''); }
