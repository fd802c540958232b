import { Log } from '../core/Log';
import { RenderComponent } from '../render/RenderComponent';
import { registerComponent } from '../scene/ComponentRegistry';
import { prop, type PropertyTable } from '../scene/prop';
import type { SpriteFrame } from '../render/SpriteFrame';
import type { Bone } from './Bone';
import { SkeletonAnimationState } from './SkeletonAnimationState';
import { SkeletonData, type EventKey } from './SkeletonData';
import { SkeletonPose, type RegionDraw } from './SkeletonPose';
import type { Slot } from './Slot';
import type { TrackEntry } from './TrackEntry';

const log = new Log('skeleton');

type EntryListener = (entry: TrackEntry) => void;
type EventListener = (entry: TrackEntry, event: EventKey) => void;

/**
 * A skeletal animation from Spine JSON data (our runtime for the subset we author). The skeleton's
 * space is the node's space, in design px. Animation names and skin names may come from data as
 * numbers and are taken as text; an empty name leaves the running animation alone. Bones may be
 * moved by code after the animation is applied each frame; `drawList()` draws what they show then.
 * `color` tints every slot and `customMaterial` (from the drawing base) carries tint effects.
 */
export class Skeleton extends RenderComponent {
  static override readonly componentName: string = 'Skeleton';
  static override readonly properties: PropertyTable = {
    skeletonData: prop.json(null),
    defaultSkin: prop.string('default'),
    defaultAnimation: prop.string(''),
    loop: prop.boolean(true),
    timeScale: prop.number(1),
    paused: prop.boolean(false),
    regionPaths: prop.array(prop.string('')),
    regionPictures: prop.array(prop.asset('SpriteFrame')),
  };

  skeletonData: unknown = null;
  defaultSkin = 'default';
  defaultAnimation = '';
  loop = true;
  /** Multiplies the speed of every track. */
  timeScale = 1;
  paused = false;
  /** Picture of each region by its path; regions without one draw as tinted quads. */
  regionFrames: Record<string, SpriteFrame> = {};
  /** Region paths and their pictures as prefab data gives them, pairwise; merged into `regionFrames` at load. */
  regionPaths: string[] = [];
  regionPictures: (SpriteFrame | null)[] = [];

  private data: SkeletonData | null = null;
  private pose: SkeletonPose | null = null;
  private state: SkeletonAnimationState | null = null;
  private onStart: EntryListener | null = null;
  private onComplete: EntryListener | null = null;
  private onEnd: EntryListener | null = null;
  private onEvent: EventListener | null = null;

  override onLoad(): void {
    this.regionPaths.forEach((path, i) => {
      const frame = this.regionPictures[i];
      if (path && frame) this.regionFrames[path] = frame;
    });
    if (this.skeletonData && !this.data) this.setSkeletonData(this.skeletonData);
  }

  /** Every bone's path from the root, its ancestors' names and its own joined by "/", in bone order. */
  getSocketPaths(): string[] {
    const pose = this.pose;
    if (!pose) return [];
    return pose.bones.map((b) => {
      const names: string[] = [];
      for (let n: Bone | null = b; n; n = n.parent) names.unshift(n.name);
      return names.join('/');
    });
  }

  /** Loads skeleton data (JSON text, parsed JSON or SkeletonData); false with a report when unusable. */
  setSkeletonData(input: unknown): boolean {
    let data: SkeletonData;
    if (input instanceof SkeletonData) data = input;
    else {
      const r = SkeletonData.parse(input);
      if (!r.ok) {
        log.error(`skeleton data refused on ${this.node?.path}: ${r.reason}`);
        return false;
      }
      data = r.data;
    }
    this.data = data;
    this.pose = new SkeletonPose(data);
    const prev = this.state;
    this.state = new SkeletonAnimationState(data);
    if (prev) this.state.defaultMix = prev.defaultMix;
    this.state.listener = {
      start: (e) => this.onStart?.(e),
      complete: (e) => this.onComplete?.(e),
      end: (e) => this.onEnd?.(e),
      event: (e, ev) => this.onEvent?.(e, ev),
    };
    if (this.defaultSkin) this.pose.setSkin(this.defaultSkin);
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
    this.pose.updateWorldTransform();
    return true;
  }

  get skeleton(): SkeletonPose | null { return this.pose; }
  get animationState(): SkeletonAnimationState | null { return this.state; }

  setAnimation(track: number, name: string | number | null | undefined, loop: boolean): TrackEntry | null {
    if (name === null || name === undefined || name === '' || !this.state) return null;
    return this.state.setAnimation(track, String(name), loop);
  }

  addAnimation(track: number, name: string | number | null | undefined, loop: boolean, delay = 0): TrackEntry | null {
    if (name === null || name === undefined || name === '' || !this.state) return null;
    return this.state.addAnimation(track, String(name), loop, delay);
  }

  /** Cross-fade seconds between two animations; ignored unless both names are given. */
  setMix(from: string | number | null | undefined, to: string | number | null | undefined, duration: number): void {
    if (from === null || from === undefined || to === null || to === undefined || !this.state) return;
    this.state.setMix(String(from), String(to), duration);
  }

  /** Switches skin; an unknown skin is reported and the current one stays. */
  setSkin(name: string | number): void {
    if (!this.pose) return;
    if (!this.pose.setSkin(String(name))) log.warn(`no skin ${String(name)} on ${this.node.path}`);
  }

  getCurrent(track: number): TrackEntry | null { return this.state?.getCurrent(track) ?? null; }
  clearTrack(track: number): void { this.state?.clearTrack(track); }
  clearTracks(): void { this.state?.clearTracks(); }
  setToSetupPose(): void { this.pose?.setToSetupPose(); this.pose?.updateWorldTransform(); }

  findBone(name: string): Bone | null { return this.pose?.findBone(name) ?? null; }
  findSlot(name: string): Slot | null { return this.pose?.findSlot(name) ?? null; }

  /** A bone's position in the node's space (design px), after the latest pose. */
  getBoneNodePosition(name: string): { x: number; y: number } | null {
    const b = this.findBone(name);
    return b ? { x: b.worldX, y: b.worldY } : null;
  }

  setStartListener(fn: EntryListener | null): void { this.onStart = fn; }
  setCompleteListener(fn: EntryListener | null): void { this.onComplete = fn; }
  setEndListener(fn: EntryListener | null): void { this.onEnd = fn; }
  setEventListener(fn: EventListener | null): void { this.onEvent = fn; }

  /** Recomputes bone transforms after code moved bones. */
  updateWorldTransform(): void { this.pose?.updateWorldTransform(); }

  /** The regions to draw now, in slot order, tinted by `color`. */
  drawList(): RegionDraw[] {
    if (!this.pose) return [];
    this.pose.updateWorldTransform();
    const k = [this.color.r / 255, this.color.g / 255, this.color.b / 255, this.color.a / 255];
    return this.pose.drawList().map((d) => ({ ...d, color: d.color.map((c, i) => c * k[i]) as RegionDraw['color'] }));
  }

  override update(dt: number): void {
    if (this.paused || !this.state || !this.pose) return;
    this.state.timeScale = this.timeScale;
    this.state.update(dt);
    this.state.apply(this.pose);
    this.pose.updateWorldTransform();
  }
}
registerComponent(Skeleton);
