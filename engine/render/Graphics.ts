import { Color } from '../core/Color';
import { registerComponent } from '../scene/ComponentRegistry';
import { prop, type PropertyTable } from '../scene/prop';
import { RenderComponent } from './RenderComponent';

/** One recorded drawing command, in node space (y up, design pixels). */
export type GraphicsCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'close' }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { op: 'polygon'; points: number[] }
  | { op: 'fill'; color: Color }
  | { op: 'stroke'; color: Color; width: number };

/**
 * Vector drawing, canvas style: build a path, then `fill()` or `stroke()` it with the current
 * colours and line width. Commands stay until `clear()`, so a shape drawn once is redrawn every
 * frame without rebuilding.
 */
export class Graphics extends RenderComponent {
  static override readonly componentName: string = 'Graphics';
  static override readonly properties: PropertyTable = {
    lineWidth: prop.number(1),
    strokeColor: prop.color(0, 0, 0, 255),
    fillColor: prop.color(255, 255, 255, 255),
  };

  lineWidth = 1;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  private readonly _commands: GraphicsCommand[] = [];

  get commands(): readonly GraphicsCommand[] { return this._commands; }

  moveTo(x: number, y: number): void { this.push({ op: 'moveTo', x, y }); }
  lineTo(x: number, y: number): void { this.push({ op: 'lineTo', x, y }); }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.push({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void { this.push({ op: 'quadraticCurveTo', cx, cy, x, y }); }
  close(): void { this.push({ op: 'close' }); }
  /** A rectangle from its lower-left corner. */
  rect(x: number, y: number, w: number, h: number): void { this.push({ op: 'rect', x, y, w, h }); }
  roundRect(x: number, y: number, w: number, h: number, r: number): void { this.push({ op: 'roundRect', x, y, w, h, r }); }
  circle(x: number, y: number, r: number): void { this.push({ op: 'circle', x, y, r }); }
  ellipse(x: number, y: number, rx: number, ry: number): void { this.push({ op: 'ellipse', x, y, rx, ry }); }
  /** A closed polygon from flat [x0, y0, x1, y1, …] points. */
  polygon(points: readonly number[]): void { this.push({ op: 'polygon', points: points.slice() }); }
  fill(): void { this.push({ op: 'fill', color: this.fillColor.clone() }); }
  stroke(): void { this.push({ op: 'stroke', color: this.strokeColor.clone(), width: this.lineWidth }); }
  /** A filled rectangle in one call. */
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    this.fill();
  }

  clear(): void {
    this._commands.length = 0;
    this.markChanged();
  }

  private push(c: GraphicsCommand): void {
    this._commands.push(c);
    this.markChanged();
  }
}
registerComponent(Graphics);
