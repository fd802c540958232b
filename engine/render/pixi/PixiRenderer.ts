import { autoDetectRenderer, Container, type Renderer as PixiRendererCore } from 'pixi.js';
import { Log } from '../../core/Log';
import type { Component } from '../../scene/Component';
import { DESIGN_HEIGHT, type Renderer } from '../../scene/Director';
import type { Node } from '../../scene/Node';
import { Graphics } from '../Graphics';
import { Label } from '../Label';
import { RenderComponent } from '../RenderComponent';
import { RenderRoot } from '../RenderRoot';
import { Sprite } from '../Sprite';
import { ViewRegistry } from '../ViewRegistry';
import { PixiCameraPasses } from './PixiCameraPasses';
import { PixiGraphicsView } from './PixiGraphicsView';
import { PixiLabelView } from './PixiLabelView';
import { PixiRenderRootPlacement } from './PixiRenderRootPlacement';
import { PixiSpriteView } from './PixiSpriteView';
import { PixiTextMeasurer } from './PixiTextMeasurer';
import { PixiTextures } from './PixiTextures';
import type { PixiView, PixiViewContext, PixiViewFactory } from './PixiView';

const log = new Log('render');

interface NodeEntry {
  container: Container;
  views: Map<Component, PixiView>;
  stamp: number;
}

export interface PixiRendererOptions {
  /** The canvas to draw on; one is made when absent (read it from `canvas`). */
  canvas?: HTMLCanvasElement;
  /** Size in CSS pixels and the device pixel ratio. */
  width: number;
  height: number;
  pixelRatio?: number;
  background?: number;
}

/**
 * The browser backend on PixiJS. Each frame it mirrors the running scene into PixiJS containers,
 * one per node (transform and opacity), holding the views of the node's drawing components and
 * then the containers of its children in sibling order, and draws them. World space is y up with
 * the origin at the lower-left of the visible area, fitted so the visible height is 1080 units.
 */
export class PixiRenderer implements Renderer {
  static readonly views = new ViewRegistry<PixiViewFactory>();

  /** Holds the scene's top container; scaled and flipped from design units to the surface. */
  readonly world = new Container();
  private readonly stage = new Container();
  private readonly nodes = new Map<Node, NodeEntry>();
  private readonly ctx: PixiViewContext = { textures: new PixiTextures(), pixelScale: 1 };
  private frame = 0;
  private cssWidth: number;
  private cssHeight: number;
  private pixelRatio: number;

  constructor(private readonly core: PixiRendererCore, width: number, height: number, pixelRatio = 1) {
    this.cssWidth = width;
    this.cssHeight = height;
    this.pixelRatio = pixelRatio;
    this.stage.addChild(this.world);
  }

  /** Makes a WebGL renderer on a canvas and switches labels to the browser's text metrics. */
  static async create(options: PixiRendererOptions): Promise<PixiRenderer> {
    const dpr = options.pixelRatio ?? 1;
    const core = await autoDetectRenderer({
      preference: 'webgl',
      canvas: options.canvas,
      width: options.width,
      height: options.height,
      resolution: dpr,
      autoDensity: true,
      antialias: false,
      background: options.background ?? 0x000000,
    });
    Label.measurer = PixiTextMeasurer.measure;
    return new PixiRenderer(core, options.width, options.height, dpr);
  }

  get canvas(): HTMLCanvasElement { return this.core.canvas as HTMLCanvasElement; }

  /** Resizes the surface (CSS pixels). */
  resize(width: number, height: number, pixelRatio = this.pixelRatio): void {
    this.cssWidth = width;
    this.cssHeight = height;
    this.pixelRatio = pixelRatio;
    this.core.resolution = pixelRatio;
    this.core.resize(width, height, pixelRatio);
  }

  /** Design units → CSS pixels of the surface, for hit tests and test hooks. */
  worldToScreen(x: number, y: number): { x: number; y: number } {
    const s = this.cssHeight / DESIGN_HEIGHT;
    return { x: x * s, y: this.cssHeight - y * s };
  }

  render(scene: Node): void {
    this.frame++;
    const s = this.cssHeight / DESIGN_HEIGHT;
    this.world.scale.set(s, -s);
    this.world.position.set(0, this.cssHeight);
    this.ctx.pixelScale = s * this.pixelRatio;
    const top = this.sync(scene);
    if (this.world.children[0] !== top || this.world.children.length !== (top ? 1 : 0)) {
      this.world.removeChildren();
      if (top) this.world.addChild(top);
    }
    this.sweep();
    if (!PixiCameraPasses.render(this.core, this.stage, this.world, this.nodes, this.cssWidth, this.cssHeight)) this.core.render(this.stage);
  }

  /** Drops everything drawn so far (before a new scene). */
  clear(): void {
    for (const [, e] of this.nodes) this.destroyEntry(e);
    this.nodes.clear();
    this.world.removeChildren();
  }

  /** `flatRoot`: the node is drawn from a render root's list, placed relative to that root and without its children. */
  private sync(node: Node, flatRoot: Node | null = null): Container | null {
    if (!node.activeInHierarchy || node._opacity <= 0) return null;
    if (flatRoot && node.worldOpacity <= 0) return null;
    let e = this.nodes.get(node);
    if (!e) {
      e = { container: new Container({ label: node.name }), views: new Map(), stamp: 0 };
      this.nodes.set(node, e);
    }
    e.stamp = this.frame;
    const c = e.container;
    const eu = node.eulerAngles;
    let sx = node.scale.x, sy = node.scale.y;
    // a tilt about x or y is seen flattened, as the scene's own world matrix does
    if (eu.y !== 0) sx *= Math.cos((eu.y * Math.PI) / 180);
    if (eu.x !== 0) sy *= Math.cos((eu.x * Math.PI) / 180);
    if (flatRoot) {
      PixiRenderRootPlacement.place(c, node, flatRoot);
    } else {
      c.position.set(node.position.x, node.position.y);
      c.rotation = (eu.z * Math.PI) / 180;
      c.scale.set(sx, sy);
      c.alpha = node._opacity;
    }

    const wanted: Container[] = [];
    for (const comp of node.components) {
      if (!(comp instanceof RenderComponent)) continue;
      let view = e.views.get(comp);
      if (!comp.enabledInHierarchy || comp._destroyed) {
        if (view && comp._destroyed) {
          view.destroy();
          e.views.delete(comp);
        }
        continue;
      }
      if (!view) {
        const make = PixiRenderer.views.lookup(comp);
        if (!make) continue;
        view = make(comp);
        e.views.set(comp, view);
      }
      try {
        view.update(comp, this.ctx);
      } catch (err) {
        log.error(`drawing ${comp.name} failed`, err);
        continue;
      }
      wanted.push(view.container);
    }
    const list = flatRoot ? null : RenderRoot.listOf(node);
    if (list) {
      for (const n of list) {
        const cc = n.isValid ? this.sync(n, node) : null;
        if (cc) wanted.push(cc);
      }
    } else if (!flatRoot) {
      for (const child of node.children) {
        const cc = this.sync(child);
        if (cc) wanted.push(cc);
      }
    }
    const have = c.children;
    let same = have.length === wanted.length;
    for (let i = 0; same && i < wanted.length; i++) same = have[i] === wanted[i];
    if (!same) {
      c.removeChildren();
      if (wanted.length) c.addChild(...wanted);
    }
    return c;
  }

  /** Nodes not drawn this frame: destroyed ones are dropped, hidden ones kept for when they return. */
  private sweep(): void {
    for (const [node, e] of this.nodes) {
      if (e.stamp === this.frame) continue;
      e.container.parent?.removeChild(e.container);
      if (!node.isValid) {
        this.destroyEntry(e);
        this.nodes.delete(node);
      }
    }
  }

  private destroyEntry(e: NodeEntry): void {
    for (const v of e.views.values()) v.destroy();
    e.views.clear();
    e.container.removeChildren();
    e.container.destroy();
  }
}

PixiRenderer.views.register(Sprite, () => new PixiSpriteView());
PixiRenderer.views.register(Label, () => new PixiLabelView());
PixiRenderer.views.register(Graphics, () => new PixiGraphicsView());
