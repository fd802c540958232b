import { DeterministicMath } from './DeterministicMath';

/** A rotation quaternion; 2D nodes only rotate about z, but the game reads and writes quaternions too. */
export class Quat {
  constructor(public x = 0, public y = 0, public z = 0, public w = 1) {}

  static fromAngleZ(deg: number, out = new Quat()): Quat {
    const h = (deg * Math.PI) / 360;
    out.x = 0; out.y = 0; out.z = DeterministicMath.sin(h); out.w = DeterministicMath.cos(h);
    return out;
  }
  /** Euler angles in degrees, applied in Y-X-Z order (the order nodes use). */
  static fromEuler(xDeg: number, yDeg: number, zDeg: number, out = new Quat()): Quat {
    const hx = (xDeg * Math.PI) / 360, hy = (yDeg * Math.PI) / 360, hz = (zDeg * Math.PI) / 360;
    const sx = DeterministicMath.sin(hx), cx = DeterministicMath.cos(hx), sy = DeterministicMath.sin(hy), cy = DeterministicMath.cos(hy), sz = DeterministicMath.sin(hz), cz = DeterministicMath.cos(hz);
    out.x = sx * cy * cz + cx * sy * sz;
    out.y = cx * sy * cz + sx * cy * sz;
    out.z = cx * cy * sz - sx * sy * cz;
    out.w = cx * cy * cz - sx * sy * sz;
    return out;
  }
  /** The rotation about z in degrees, in (−180, 180]. */
  getAngleZ(): number {
    return (DeterministicMath.atan2(2 * (this.w * this.z + this.x * this.y), 1 - 2 * (this.y * this.y + this.z * this.z)) * 180) / Math.PI;
  }
  set(q: Readonly<Quat>): this { this.x = q.x; this.y = q.y; this.z = q.z; this.w = q.w; return this; }
  clone(): Quat { return new Quat(this.x, this.y, this.z, this.w); }
  equals(q: Readonly<Quat>, eps = 1e-6): boolean {
    return Math.abs(this.x - q.x) <= eps && Math.abs(this.y - q.y) <= eps && Math.abs(this.z - q.z) <= eps && Math.abs(this.w - q.w) <= eps;
  }
}
