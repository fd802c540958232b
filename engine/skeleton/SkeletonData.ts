/*
 * Turns skeleton JSON into plain tables linked by array index instead of by name. `parse` reads
 * bones, slots, skins, events and animations in that order, because each section resolves its
 * names against ones already stored. An unresolved bone reference in a bone or slot rejects the
 * whole input, while unknown names in skins and animations drop only that entry and add a warning.
 * The small helpers at the end replace unusable numbers, colours and curves with neutral defaults,
 * so the pose code that samples the result does no checking of its own.
 */
import { Log } from '../core/Log';

const log = new Log('skeleton');

/**
 * `parent` is an index into `bones`, or -1 for a root. From `parse` it is smaller than the bone's
 * own index, which lets a single forward pass build or update parents before children.
 */
export interface BoneData { name: string; parent: number; x: number; y: number; rotation: number; scaleX: number; scaleY: number; length: number }
export interface SlotData { name: string; bone: number; attachment: string | null; color: [number, number, number, number] }
export interface RegionData { name: string; path: string; x: number; y: number; rotation: number; scaleX: number; scaleY: number; width: number; height: number; color: [number, number, number, number] }
/** slot index → attachment name → region. */
export type SkinData = Map<number, Map<string, RegionData>>;

/** A key's curve: linear, stepped, or a Bézier [cx1, cy1, cx2, cy2] on time × value. */
export type Curve = 'linear' | 'stepped' | [number, number, number, number];
/**
 * `curve` shapes the stretch from this key to the next, so the last key's curve has no effect.
 * Keys of one timeline hold equally many values: one for rotate, two for translate and scale, four
 * for colour.
 */
export interface NumKey { time: number; values: number[]; curve: Curve }
/**
 * A null `name` empties the slot from that time on.
 */
export interface AttachmentKey { time: number; name: string | null }
export interface EventKey { time: number; name: string; int: number; float: number; string: string }

export interface BoneTimelines { bone: number; rotate: NumKey[]; translate: NumKey[]; scale: NumKey[] }
export interface SlotTimelines { slot: number; color: NumKey[]; attachment: AttachmentKey[] }
/**
 * `duration` is the latest key time in seconds, events included, and 0 when there are no keys.
 */
export interface AnimationData { name: string; duration: number; bones: BoneTimelines[]; slots: SlotTimelines[]; events: EventKey[] }

type Json = Record<string, unknown>;

/**
 * Skeleton data read from the Spine JSON format, for the subset our art uses: bones, slots, region
 * attachments, skins (3.x object and 4.x array forms), rotate/translate/scale/colour/attachment
 * timelines with linear, stepped and Bézier curves, and events. `SkeletonData.parse` checks the data
 * and reports what it cannot use instead of failing later in a frame.
 */
export class SkeletonData {
  bones: BoneData[] = [];
  slots: SlotData[] = [];
  skins = new Map<string, SkinData>();
  animations = new Map<string, AnimationData>();
  events = new Map<string, { int: number; float: number; string: string }>();

  /**
   * Gives the first match when names repeat and -1 when there is none; callers test for a negative
   * result.
   */
  findBoneIndex(name: string): number { return this.bones.findIndex((b) => b.name === name); }
  findSlotIndex(name: string): number { return this.slots.findIndex((s) => s.name === name); }

  /** Parses JSON text or an already parsed object; `{ ok: false, reason }` when unusable. */
  static parse(input: unknown): { ok: true; data: SkeletonData; warnings: string[] } | { ok: false; reason: string } {
    let raw: unknown = input;
    if (typeof input === 'string') {
      try { raw = JSON.parse(input); } catch { return { ok: false, reason: 'not-json' }; }
    }
    if (!raw || typeof raw !== 'object') return { ok: false, reason: 'not-an-object' };
    const j = raw as Json;
    const warnings: string[] = [];
    const d = new SkeletonData();
    if (!Array.isArray(j.bones) || j.bones.length === 0) return { ok: false, reason: 'no-bones' };
    for (const b of j.bones as Json[]) {
      const name = String(b?.name ?? '');
      // The search sees only bones pushed so far, so a parent listed after its child is rejected
      // as a bad bone. With root then hip (parent root), the parents become -1 and 0.
      const parent = b.parent === undefined ? -1 : d.findBoneIndex(String(b.parent));
      if (!name || (b.parent !== undefined && parent < 0)) return { ok: false, reason: `bad-bone:${name}` };
      d.bones.push({ name, parent, x: num(b.x), y: num(b.y), rotation: num(b.rotation), scaleX: num(b.scaleX, 1), scaleY: num(b.scaleY, 1), length: num(b.length) });
    }
    for (const s of (Array.isArray(j.slots) ? j.slots : []) as Json[]) {
      const bone = d.findBoneIndex(String(s?.bone ?? ''));
      if (bone < 0) return { ok: false, reason: `bad-slot:${String(s?.name)}` };
      // Array order matters twice: timelines and skins refer to slots by this index, and the pose
      // draws slots in this order.
      d.slots.push({ name: String(s.name), bone, attachment: typeof s.attachment === 'string' ? s.attachment : null, color: rgba(s.color) });
    }
    // Both forms become [name, attachments] pairs, so the loop below handles one shape.
    const skins: [string, Json][] = Array.isArray(j.skins)
      ? (j.skins as Json[]).map((s) => [String(s.name), (s.attachments ?? {}) as Json])
      : Object.entries((j.skins ?? {}) as Record<string, Json>);
    for (const [skinName, bySlot] of skins) {
      const skin: SkinData = new Map();
      for (const [slotName, atts] of Object.entries(bySlot)) {
        const si = d.findSlotIndex(slotName);
        if (si < 0) { warnings.push(`skin ${skinName}: unknown slot ${slotName}`); continue; }
        const m = new Map<string, RegionData>();
        for (const [attName, a] of Object.entries(atts as Record<string, Json>)) {
          const type = String(a.type ?? 'region');
          if (type !== 'region') { warnings.push(`skin ${skinName}: ${type} attachment ${attName} not supported`); continue; }
          // The key is the name a slot's attachment refers to, while `path` may differ: it falls
          // back from `path` to `name` to the key.
          m.set(attName, {
            name: attName, path: String(a.path ?? a.name ?? attName), x: num(a.x), y: num(a.y), rotation: num(a.rotation),
            scaleX: num(a.scaleX, 1), scaleY: num(a.scaleY, 1), width: num(a.width), height: num(a.height), color: rgba(a.color),
          });
        }
        skin.set(si, m);
      }
      d.skins.set(skinName, skin);
    }
    // Must precede the animations, whose event keys are checked against these definitions and take
    // missing values from them.
    for (const [name, e] of Object.entries((j.events ?? {}) as Record<string, Json>)) {
      d.events.set(name, { int: num(e.int), float: num(e.float), string: String(e.string ?? '') });
    }
    for (const [name, a] of Object.entries((j.animations ?? {}) as Record<string, Json>)) {
      const anim = SkeletonData.parseAnimation(d, name, a, warnings);
      if (anim) d.animations.set(name, anim);
    }
    for (const w of warnings) log.warn(w);
    return { ok: true, data: d, warnings };
  }

  private static parseAnimation(d: SkeletonData, name: string, a: Json, warnings: string[]): AnimationData {
    const anim: AnimationData = { name, duration: 0, bones: [], slots: [], events: [] };
    // Stretches the duration to cover the given keys: rotate keys ending at 1.2 and an event at
    // 1.5 give 1.5.
    const see = (keys: { time: number }[]): void => { for (const k of keys) anim.duration = Math.max(anim.duration, k.time); };
    for (const [boneName, tl] of Object.entries((a.bones ?? {}) as Record<string, Json>)) {
      const bone = d.findBoneIndex(boneName);
      if (bone < 0) { warnings.push(`animation ${name}: unknown bone ${boneName}`); continue; }
      // Rotate and translate values are offsets from the setup pose and scale values are factors
      // on it, hence the defaults 0 and 1 for a missing number.
      const t: BoneTimelines = {
        bone,
        rotate: numKeys(tl.rotate, (k) => [num(k.angle ?? k.value)]),
        translate: numKeys(tl.translate, (k) => [num(k.x), num(k.y)]),
        scale: numKeys(tl.scale, (k) => [num(k.x, 1), num(k.y, 1)]),
      };
      // An unsupported timeline costs only itself; the bone's other timelines are still kept.
      for (const other of Object.keys(tl)) if (!['rotate', 'translate', 'scale'].includes(other)) warnings.push(`animation ${name}: ${other} timeline not supported`);
      see(t.rotate); see(t.translate); see(t.scale);
      anim.bones.push(t);
    }
    for (const [slotName, tl] of Object.entries((a.slots ?? {}) as Record<string, Json>)) {
      const slot = d.findSlotIndex(slotName);
      if (slot < 0) { warnings.push(`animation ${name}: unknown slot ${slotName}`); continue; }
      const t: SlotTimelines = {
        slot,
        color: numKeys(tl.color ?? tl.rgba, (k) => rgba(k.color ?? k.rgba)),
        attachment: ((Array.isArray(tl.attachment) ? tl.attachment : []) as Json[]).map((k) => ({ time: num(k.time), name: typeof k.name === 'string' ? k.name : null })),
      };
      see(t.color); see(t.attachment);
      anim.slots.push(t);
    }
    for (const e of (Array.isArray(a.events) ? a.events : []) as Json[]) {
      const def = d.events.get(String(e.name));
      if (!def) { warnings.push(`animation ${name}: unknown event ${String(e.name)}`); continue; }
      // Each field falls back separately: a key with only `int: 5` keeps the defined `float` and
      // `string`.
      anim.events.push({ time: num(e.time), name: String(e.name), int: num(e.int, def.int), float: num(e.float, def.float), string: String(e.string ?? def.string) });
    }
    anim.events.sort((x, y) => x.time - y.time);
    see(anim.events);
    return anim;
  }
}

/**
 * Numeric strings, NaN and infinities also give the default `d`; nothing is converted.
 */
function num(v: unknown, d = 0): number { return typeof v === 'number' && Number.isFinite(v) ? v : d; }

/** "rrggbbaa" (Spine's form) → 0–1 channels. */
function rgba(v: unknown): [number, number, number, number] {
  // Anything but six or eight hex digits becomes opaque white, which leaves a colour unchanged
  // when the pose multiplies tints.
  if (typeof v !== 'string' || !/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(v)) return [1, 1, 1, 1];
  // Reads two hex digits at offset `i`: "ff8000" gives 1, about 0.502 and 0, with alpha 1 because
  // no fourth pair exists.
  const c = (i: number): number => parseInt(v.slice(i, i + 2), 16) / 255;
  return [c(0), c(2), c(4), v.length === 8 ? c(6) : 1];
}

/**
 * Sampling searches by time, so keys must ascend. The sort works on the new array from `map` and
 * leaves the caller's input in order. A missing list gives no keys, which leaves that channel of
 * the pose untouched.
 */
function numKeys(list: unknown, values: (k: Json) => number[]): NumKey[] {
  if (!Array.isArray(list)) return [];
  return (list as Json[]).map((k) => ({ time: num(k.time), values: values(k), curve: curveOf(k) })).sort((a, b) => a.time - b.time);
}

function curveOf(k: Json): Curve {
  const c = k.curve;
  if (c === 'stepped') return 'stepped';
  if (Array.isArray(c) && c.length >= 4) return [num(c[0]), num(c[1]), num(c[2], 1), num(c[3], 1)];
  // Here the four control values sit in separate fields: `curve: 0.25, c3: 0.75` becomes [0.25, 0,
  // 0.75, 1].
  if (typeof c === 'number') return [c, num(k.c2), num(k.c3, 1), num(k.c4, 1)];
  return 'linear';
}
