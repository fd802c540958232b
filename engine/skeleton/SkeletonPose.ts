import { Bone } from './Bone';
import type { AnimationData, AttachmentKey, Curve, NumKey, RegionData, SkeletonData, SkinData } from './SkeletonData';
import { Slot } from './Slot';

/** What a region attachment draws: its four corners in skeleton space and its tint (0–1). */
export interface RegionDraw { slot: string; attachment: string; path: string; vertices: [number, number, number, number, number, number, number, number]; color: [number, number, number, number] }

/**
 * The live pose of a skeleton: bones in parent-first order, slots in draw order, the skin. Timelines
 * are applied on top of the setup pose; `alpha` below 1 blends toward them (cross-fades).
 */
export class SkeletonPose {
  readonly bones: Bone[] = [];
  readonly slots: Slot[] = [];
  skinName = 'default';
  private skin: SkinData | null;

  constructor(readonly data: SkeletonData) {
    for (const bd of data.bones) this.bones.push(new Bone(bd, bd.parent >= 0 ? this.bones[bd.parent] : null));
    for (const sd of data.slots) this.slots.push(new Slot(sd, this.bones[sd.bone]));
    this.skin = data.skins.get('default') ?? null;
  }

  findBone(name: string): Bone | null { return this.bones.find((b) => b.name === name) ?? null; }
  findSlot(name: string): Slot | null { return this.slots.find((s) => s.name === name) ?? null; }

  /** Switches skin; false (and no change) when the skin is unknown. */
  setSkin(name: string): boolean {
    const skin = this.data.skins.get(name);
    if (!skin) return false;
    this.skin = skin;
    this.skinName = name;
    return true;
  }

  setToSetupPose(): void {
    for (const b of this.bones) b.setToSetupPose();
    for (const s of this.slots) s.setToSetupPose();
  }

  updateWorldTransform(): void { for (const b of this.bones) b.updateWorldTransform(); }

  /** The region a slot shows now, looked up in the skin, then the default skin. */
  regionOf(slot: Slot): RegionData | null {
    const name = slot.attachmentName;
    if (name === null) return null;
    const i = this.slots.indexOf(slot);
    return this.skin?.get(i)?.get(name) ?? this.data.skins.get('default')?.get(i)?.get(name) ?? null;
  }

  /** Draw list of the visible region attachments in slot order. */
  drawList(): RegionDraw[] {
    const out: RegionDraw[] = [];
    for (const slot of this.slots) {
      const r = this.regionOf(slot);
      if (!r) continue;
      const rad = (r.rotation * Math.PI) / 180, cos = Math.cos(rad), sin = Math.sin(rad);
      const hw = (r.width * r.scaleX) / 2, hh = (r.height * r.scaleY) / 2;
      const corner = (lx: number, ly: number): [number, number] => {
        const p = slot.bone.localToWorld(r.x + lx * cos - ly * sin, r.y + lx * sin + ly * cos);
        return [p.x, p.y];
      };
      const [x0, y0] = corner(-hw, -hh), [x1, y1] = corner(hw, -hh), [x2, y2] = corner(hw, hh), [x3, y3] = corner(-hw, hh);
      const c = slot.color;
      out.push({ slot: slot.name, attachment: r.name, path: r.path, vertices: [x0, y0, x1, y1, x2, y2, x3, y3], color: [c[0] * r.color[0], c[1] * r.color[1], c[2] * r.color[2], c[3] * r.color[3]] });
    }
    return out;
  }

  /** Applies an animation at `time` seconds with weight `alpha` (1 = fully). */
  apply(anim: AnimationData, time: number, alpha: number): void {
    for (const t of anim.bones) {
      const bone = this.bones[t.bone];
      const setup = bone.data;
      const r = sampleNum(t.rotate, time);
      if (r) bone.rotation = mix(bone.rotation, setup.rotation + r[0], alpha);
      const tr = sampleNum(t.translate, time);
      if (tr) { bone.x = mix(bone.x, setup.x + tr[0], alpha); bone.y = mix(bone.y, setup.y + tr[1], alpha); }
      const s = sampleNum(t.scale, time);
      if (s) { bone.scaleX = mix(bone.scaleX, setup.scaleX * s[0], alpha); bone.scaleY = mix(bone.scaleY, setup.scaleY * s[1], alpha); }
    }
    for (const t of anim.slots) {
      const slot = this.slots[t.slot];
      const c = sampleNum(t.color, time);
      if (c) slot.color = [0, 1, 2, 3].map((i) => mix(slot.color[i], c[i], alpha)) as [number, number, number, number];
      // attachments switch, they cannot blend: the incoming animation takes them past half way
      if (alpha >= 0.5) {
        const a = sampleAttachment(t.attachment, time);
        if (a !== undefined) slot.attachmentName = a;
      }
    }
  }
}

function mix(from: number, to: number, alpha: number): number { return alpha >= 1 ? to : from + (to - from) * alpha; }

/** Values of a timeline at `time`: held before the first key and after the last. */
function sampleNum(keys: NumKey[], time: number): number[] | null {
  if (keys.length === 0) return null;
  if (time < keys[0].time) return keys[0].values;
  let i = keys.length - 1;
  while (i > 0 && keys[i].time > time) i--;
  const a = keys[i], b = keys[i + 1];
  if (!b) return a.values;
  const span = b.time - a.time;
  const p = curveAt(a.curve, span > 0 ? (time - a.time) / span : 1);
  return a.values.map((v, k) => v + (b.values[k] - v) * p);
}

function sampleAttachment(keys: AttachmentKey[], time: number): string | null | undefined {
  let found: AttachmentKey | undefined;
  for (const k of keys) { if (k.time <= time) found = k; else break; }
  return found ? found.name : undefined;
}

/** Progress 0–1 along a key's curve at time fraction `t`. */
function curveAt(c: Curve, t: number): number {
  if (c === 'linear') return t;
  if (c === 'stepped') return t >= 1 ? 1 : 0;
  const [cx1, cy1, cx2, cy2] = c;
  // solve x(s) = t on the cubic from (0,0) to (1,1), then read y(s)
  const bez = (p1: number, p2: number, s: number): number => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let lo = 0, hi = 1, s = t;
  for (let i = 0; i < 30; i++) {
    s = (lo + hi) / 2;
    if (bez(cx1, cx2, s) < t) lo = s; else hi = s;
  }
  return bez(cy1, cy2, s);
}
