import type { BoneData } from './SkeletonData';

/**
 * A bone of a live skeleton: its local pose (design px, degrees) and, after
 * `updateWorldTransform`, its transform in the skeleton's space. Game code may write `x`/`y` (a
 * wheel bone following the car) after the animation has been applied.
 */
export class Bone {
  x = 0; y = 0; rotation = 0; scaleX = 1; scaleY = 1;
  a = 1; b = 0; c = 0; d = 1; worldX = 0; worldY = 0;

  constructor(readonly data: BoneData, readonly parent: Bone | null) { this.setToSetupPose(); }

  get name(): string { return this.data.name; }

  setToSetupPose(): void {
    const d = this.data;
    this.x = d.x; this.y = d.y; this.rotation = d.rotation; this.scaleX = d.scaleX; this.scaleY = d.scaleY;
  }

  /** Rotation in the skeleton's space, degrees. */
  get worldRotation(): number { return (Math.atan2(this.c, this.a) * 180) / Math.PI; }
  get worldScaleX(): number { return Math.hypot(this.a, this.c); }
  get worldScaleY(): number { return Math.hypot(this.b, this.d); }

  /** Parents must be updated first (the skeleton goes in bone order). */
  updateWorldTransform(): void {
    const r = (this.rotation * Math.PI) / 180;
    const cos = Math.cos(r), sin = Math.sin(r);
    const la = cos * this.scaleX, lb = -sin * this.scaleY, lc = sin * this.scaleX, ld = cos * this.scaleY;
    const p = this.parent;
    if (!p) {
      this.a = la; this.b = lb; this.c = lc; this.d = ld; this.worldX = this.x; this.worldY = this.y;
      return;
    }
    this.a = p.a * la + p.b * lc; this.b = p.a * lb + p.b * ld;
    this.c = p.c * la + p.d * lc; this.d = p.c * lb + p.d * ld;
    this.worldX = p.a * this.x + p.b * this.y + p.worldX;
    this.worldY = p.c * this.x + p.d * this.y + p.worldY;
  }

  /** A point in this bone's space → skeleton space. */
  localToWorld(x: number, y: number): { x: number; y: number } {
    return { x: this.a * x + this.b * y + this.worldX, y: this.c * x + this.d * y + this.worldY };
  }

  /** A point in skeleton space → this bone's space. */
  worldToLocal(x: number, y: number): { x: number; y: number } {
    const det = this.a * this.d - this.b * this.c;
    const dx = x - this.worldX, dy = y - this.worldY;
    return det === 0 ? { x: 0, y: 0 } : { x: (dx * this.d - dy * this.b) / det, y: (dy * this.a - dx * this.c) / det };
  }
}
