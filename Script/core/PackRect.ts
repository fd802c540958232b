/** A rectangle of an atlas page's packer, in pixels; y grows upwards. */
export class PackRect {
  constructor(public width: number, public height: number, public x = 0, public y = 0) {}

  getArea(): number {
    return this.width * this.height;
  }

  /** Overlap with positive area; rectangles that only touch along an edge do not collide. */
  collide(o: PackRect): boolean {
    return this.x < o.x + o.width && o.x < this.x + this.width && this.y < o.y + o.height && o.y < this.y + this.height;
  }

  /** The other lies inside this one, edges included. */
  contain(o: PackRect): boolean {
    return o.x >= this.x && o.y >= this.y && o.x + o.width <= this.x + this.width && o.y + o.height <= this.y + this.height;
  }
}
