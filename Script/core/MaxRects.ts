import { PackRect } from './PackRect';

/**
 * Maximal-rectangles packer of one atlas page, best area fit. Space is never given back: a page
 * that drops a texture keeps its hole until the whole page is discarded and gets a fresh packer.
 */
export class MaxRects {
  freeRects: PackRect[];

  constructor(readonly width: number, readonly height: number, readonly padding = 1, readonly border = 0) {
    this.freeRects = [new PackRect(width + padding - 2 * border, height + padding - 2 * border, border, border)];
  }

  /** Places a w × h texture; each takes its size plus the padding to the right and above. */
  add(w: number, h: number): PackRect | null {
    const nw = w + this.padding;
    const nh = h + this.padding;
    let best: PackRect | null = null;
    let bestLeft = Infinity;
    for (const f of this.freeRects) {
      if (f.width < nw || f.height < nh) continue;
      const left = f.getArea() - nw * nh;
      // strictly smaller: on equal leftovers the earlier free rectangle wins
      if (left < bestLeft) { best = f; bestLeft = left; }
    }
    if (!best) return null;
    const used = new PackRect(nw, nh, best.x, best.y);
    this.split(used);
    this.prune();
    return new PackRect(w, h, used.x, used.y);
  }

  private split(u: PackRect): void {
    const count = this.freeRects.length;
    const kept: PackRect[] = [];
    const added: PackRect[] = [];
    for (let i = 0; i < count; i++) {
      const f = this.freeRects[i];
      if (!f.collide(u)) { kept.push(f); continue; }
      const fRight = f.x + f.width;
      const fTop = f.y + f.height;
      const uRight = u.x + u.width;
      const uTop = u.y + u.height;
      if (u.x < fRight && uRight > f.x) {
        if (u.y > f.y && u.y < fTop) added.push(new PackRect(f.width, u.y - f.y, f.x, f.y));
        if (uTop < fTop) added.push(new PackRect(f.width, fTop - uTop, f.x, uTop));
      }
      if (u.y < fTop && uTop > f.y) {
        if (u.x > f.x && u.x < fRight) added.push(new PackRect(u.x - f.x, f.height, f.x, f.y));
        if (uRight < fRight) added.push(new PackRect(fRight - uRight, f.height, uRight, f.y));
      }
    }
    this.freeRects = kept.concat(added);
  }

  private prune(): void {
    const list = this.freeRects;
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        if (list[j].contain(list[i])) {
          list.splice(i, 1);
          i--;
          break;
        }
        if (list[i].contain(list[j])) {
          list.splice(j, 1);
          j--;
        }
      }
    }
  }
}
