/** The pixel size read from an image file's header, for headless runs that never decode pixels. */
export class ImageSize {
  /** Width and height of a PNG, GIF, JPEG or SVG file, or null when the header is not understood. */
  static read(bytes: Uint8Array): { width: number; height: number } | null {
    const b = bytes;
    if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
      const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
      return { width: v.getUint32(16), height: v.getUint32(20) };
    }
    if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) {
      return { width: b[6] | (b[7] << 8), height: b[8] | (b[9] << 8) };
    }
    if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) return ImageSize.jpeg(b);
    const head = new TextDecoder().decode(b.subarray(0, Math.min(b.length, 4096)));
    if (/<svg[\s>]/.test(head)) return ImageSize.svg(head);
    return null;
  }

  private static jpeg(b: Uint8Array): { width: number; height: number } | null {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1];
      const len = (b[i + 2] << 8) | b[i + 3];
      // start-of-frame markers carry the size; C4, C8 and CC are other segments
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { height: (b[i + 5] << 8) | b[i + 6], width: (b[i + 7] << 8) | b[i + 8] };
      }
      i += 2 + len;
    }
    return null;
  }

  private static svg(text: string): { width: number; height: number } | null {
    const tag = /<svg\b[^>]*>/.exec(text)?.[0] ?? '';
    const attr = (name: string): number | null => {
      const m = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([0-9.]+)(px)?\\s*["']`).exec(tag);
      return m ? Number(m[1]) : null;
    };
    const w = attr('width'), h = attr('height');
    if (w !== null && h !== null) return { width: w, height: h };
    const vb = /\sviewBox\s*=\s*["']\s*[-0-9.]+[\s,]+[-0-9.]+[\s,]+([0-9.]+)[\s,]+([0-9.]+)\s*["']/.exec(tag);
    return vb ? { width: Number(vb[1]), height: Number(vb[2]) } : null;
  }
}
