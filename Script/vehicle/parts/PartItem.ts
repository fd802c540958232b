/*
 * Carries a car part from set-up through damage to its wreck. init copies the record into the
 * part, then onEnable and startEx prepare the bodies and listen for contacts. Ground contacts come
 * in through onPostContact, which settles the flight reward first and then passes a hard enough
 * hit to attacked, the common entry for damage. attacked either lowers hp and shows the hit or
 * starts destruction, which runs on a later scheduler turn. The time of the last ground contact
 * and the looping sounds are static, so they are shared by the parts of a level.
 */
import { DeterministicMath, Button, Collider, Component, EventHandler, instantiate, Node, Tween, UITransform, tween, type PhysicsContact, type Prefab, RigidBody, Vec2, Vec3, prop, registerComponent } from 'engine';
import { ColorData } from '../../Util/ColorData';
import { PromiseEx } from '../../Util/PromiseEx';
import { UtilManager } from '../../Util/UtilManager';
import { ErrorReport } from '../../core/ErrorReport';
import { ScheduleUtil } from '../../core/ScheduleUtil';
import { DamageType } from '../../data/DamageType';
import { GameConfig } from '../../data/GameConfig';
import { GameEventType } from '../../data/GameEventType';
import { EventManager } from '../../core/EventManager';
import { FightHelper } from '../../level/FightHelper';
import { ItemBase } from '../../level/ItemBase';
import { GameButton } from '../../level/GameButton';
import type { GameController } from '../../level/GameController';
import type { CarControl } from '../CarControl';
import type { CarManager } from '../CarManager';
import { GameData } from '../GameData';
import { ItemType } from '../ItemType';
import { PartPrefabs } from '../PartPrefabs';
import type { PartRecord } from '../PartRecord';
import { PartShapeData } from '../PartShapeData';
import { PartType } from '../PartType';
import { BrokenPartItem } from './BrokenPartItem';
import { SubPartItem } from './SubPartItem';

/** A hinge that holds this part to a neighbour, with that neighbour. */
export interface PartLink {
  joint: Component;
  target: PartItem;
}

/** Looping sounds of the own car; the audio layer installs the player. */
export interface LoopSoundPlayer {
  play(address: string, loop: boolean, volume: number): void;
  stop(address: string): void;
  playWithInterval?(address: string, minInterval: number, volume: number): void;
}

/**
 * Group bits that count as ground. isGround compares the whole group value, so a body has to carry
 * exactly one of these bits.
 */
const GROUND_GROUPS = [ItemType.STONE, ItemType.FLOOR, ItemType.OBSTACLE, ItemType.OBJECT].map((k) => 1 << k);
/**
 * Shared by makeBoomEffect and showFixBtnNode; its value lasts until the next of these calls, so
 * nothing may keep a reference to it for later.
 */
const scratch = new Vec3();

/**
 * Every car part's rules in a level: hit points, body set-up, collision damage, hits from hazards,
 * destruction and detachment, debris, the repair button and the flight reward. In the garage the
 * part is only shown and none of this runs.
 */
export class PartItem extends ItemBase {
  static override readonly componentName: string = 'PartItem';
  static override readonly properties = {
    ...ItemBase.properties,
    leftBody: prop.component('RigidBody'),
    rightBody: prop.component('RigidBody'),
    topBody: prop.component('RigidBody'),
    bottomBody: prop.component('RigidBody'),
    ignoreDamageEffectList: prop.array(prop.component('Component')),
    ignoreDamageBodyList: prop.array(prop.component('RigidBody')),
    isBroken: prop.boolean(false),
    changeNodeList: prop.array(prop.node()),
  };

  static readonly HURT_SOUND = 'gameAudio:Sound_unit_hurt';
  static readonly EXPLODE_SOUND = 'gameAudio:Sound_unit_explode';
  /** coins per second of flight beyond the first, and the cap per landing */
  static FLY_REWARD = { num: 5, max: 300 };
  /** game time of the latest ground contact of any car part; −1 before the first */
  static colliderTime = -1;
  /**
   * For each sound address, the parts that want it looping now; the sound plays while its set has
   * members.
   */
  static effectMap = new Map<string, Set<PartItem>>();
  static soundPlayer: LoopSoundPlayer | null = null;
  /** Pays coins in place of the player's wallet (tests, tools). */
  static payCoins: ((amount: number, reason: string) => void) | null = null;

  leftBody: RigidBody | null = null;
  rightBody: RigidBody | null = null;
  topBody: RigidBody | null = null;
  bottomBody: RigidBody | null = null;
  ignoreDamageEffectList: Component[] = [];
  ignoreDamageBodyList: RigidBody[] = [];
  isBroken = false;
  changeNodeList: Node[] = [];

  car: CarManager | null = null;
  data: PartRecord | null = null;
  partId = 0;
  /** the part's upgrade level in play (1 to 13) */
  level = 1;
  sumHp = 0;
  hp = 0;
  isUnlink = false;
  isDestroy = false;
  linkJointList: PartLink[] = [];
  /**
   * The part's centre in its node's own space, from the shape table in cells of 128 units; stays
   * at the origin if the table gives none.
   */
  centerPos = new Vec2();
  /**
   * The time from which a source may hurt again. The key is a collider or another value that names
   * the source, such as a string.
   */
  damageTimeMap = new Map<unknown, number>();
  damageEffectList: Component[] = [];
  /**
   * The value that the damage flash tweens, applied to the sprites as their red channel; 255 at
   * rest.
   */
  lerpA = 255;
  lightning1 = false;
  damageLightEffectNode: Node | null = null;
  brokenPrefab: Prefab | null = null;
  fixBtnNode: Node | null = null;
  /**
   * True until onEnable has set up the bodies, so that switching the node off and on does not do
   * it twice.
   */
  isInit = true;
  /** true once the colliders carry the part's mass and materials */
  private massSet = false;

  constructor() {
    super();
    this.type = ItemType.PART_ITEM;
  }

  static controller(): GameController | null {
    return (UtilManager.GameController as GameController | null) ?? null;
  }

  override onLoad(): void {
    this.initItemData();
    // a part shown in the garage has no play data and is never stepped
    if (this.data) PartItem.controller()?.addUpdateItem(this);
  }

  getCurCar(): CarManager | null {
    for (let n: Node | null = this.node.parent; n; n = n.parent) {
      // Looked up by name, since CarManager is imported as a type alone. The nearest car above the
      // part wins.
      const c = n.getComponent<CarManager>('CarManager');
      if (c) return c;
    }
    return null;
  }

  get control(): CarControl | null {
    return (this.car?.control as CarControl | null | undefined) ?? null;
  }

  init(data: PartRecord): void {
    // Found by walking up the parents, so the node must already hang under its car; otherwise car
    // stays null.
    this.car = this.getCurCar();
    this.data = data;
    this.partId = data.Id;
    this.sumHp = data.health;
    this.hp = data.health;
    const ignored = new Set<Component>(this.ignoreDamageEffectList);
    this.damageEffectList = this.node.getComponentsInChildren<Component>('Sprite').filter((s) => !ignored.has(s));
    const material = PartItem.controller()?.partLerpMaterial;
    if (material) for (const s of this.damageEffectList) (s as Component & { customMaterial: unknown }).customMaterial = material;
    const shape = PartShapeData.PART_SHAPE_BY_ID.get(data.Id);
    // Cells to units: a centre of [0.5, 1] becomes (64, 128).
    if (shape?.centerPos) this.centerPos.set(128 * shape.centerPos[0], 128 * shape.centerPos[1]);
    // Not waited for. Until the prefab arrives brokenPrefab is null, and a part destroyed by then
    // goes without a wreck.
    void this.loadBroken();
    for (const sub of this.node.getComponentsInChildren(SubPartItem)) sub.rootPart = this;
  }

  /** The part's wreck, for when it breaks; in a race it comes from the race's cache at once. */
  loadBroken(): PromiseEx<void> {
    if (!this.isBroken) return PromiseEx.resolve();
    return PromiseEx.resolve(PartPrefabs.playPrefab(this.partId, '_broken')).then((p) => { this.brokenPrefab = p; });
  }

  addJoint(joint: Component, target: PartItem): void {
    this.linkJointList.push({ joint, target });
  }

  override onEnable(): void {
    // A part without data leaves isInit true, so it can still be set up by a later enable once
    // init has run.
    if (!this.data || !this.isInit) return;
    for (const body of this.node.getComponentsInChildren(RigidBody)) {
      body.linearDamping = 0.15;
      body.angularDamping = 0.15;
      // Continuous collision, so that a fast body does not pass through thin ground between two
      // steps.
      body.bullet = true;
    }
    this.isInit = false;
    this.scheduleOnce(() => this.startEx(), 0);
  }

  /** The second half of the body set-up, one frame after the part went live. */
  startEx(): void {
    const data = this.data;
    if (!data) return;
    this.setUpMass();
    const bodies = this.node.getComponentsInChildren(RigidBody);
    const nullPart = 1 << ItemType.NULL_PART;
    const bodyGroup = 1 << ItemType.BODY;
    const colliders = this.node.getComponentsInChildren(Collider);
    for (const b of bodies) {
      // Null-part and driver bodies get no damage listener from here.
      if (b.group === nullPart || b.group === bodyGroup) continue;
      b.enabledContactListener = true;
      // a collider on a child node without its own body belongs to the body above it
      for (const c of colliders) if (c.body === b) c.on('post-solve', this.onPostContact, this);
    }
  }

  /**
   * The part's mass and materials: its colliders' density scaled so that the bodies weigh the
   * part's mass whatever their size. The car runs it as soon as it is live, so the first physics
   * step already moves the part (and a seat's driver) with its real mass; `startEx` runs it for a
   * part that went live on its own. Once only: it measures the bodies as the prefab made them.
   */
  setUpMass(): void {
    const data = this.data;
    if (!data || this.massSet) return;
    const bodies = this.node.getComponentsInChildren(RigidBody);
    let sumMass = 0;
    for (const b of bodies) {
      // Returning here leaves massSet false, so a later call can try again. Nothing has been
      // changed at this point, as the colliders are touched after the whole sum is known.
      const m = b.getMass();
      // a body not in the world yet: its part is set up later
      if (!(m > 0)) return;
      sumMass += m;
    }
    this.massSet = true;
    const nullPart = 1 << ItemType.NULL_PART;
    const cell = GameData.CELL_PHYSICS_SIZE;
    // Dividing by the measured sum cancels the size of the prefab. With a mass of 10, a cell of 2
    // and a sum of 40 the density is 10 × 4 / 40 × 8 = 8; with a sum of 80 it is 4. A part without
    // bodies gets 1, which no collider then uses.
    const density = sumMass > 0 ? ((data.mass * cell * cell) / sumMass) * 8 : 1;
    const colliders = this.node.getComponentsInChildren(Collider);
    for (const b of bodies) {
      for (const c of colliders) {
        // A collider may sit on a child node, so it is matched by the body it belongs to and not
        // by its node.
        if (c.body !== b) continue;
        c.density = density;
        if (b.group === nullPart) {
          c.friction = 0;
          c.restitution = 0;
          // A sensor reports overlaps but pushes nothing, so these bodies do not block others.
          c.sensor = true;
        } else {
          c.friction = data.friction;
          c.restitution = data.restitution;
        }
        c.apply();
      }
    }
  }

  checkDamageTime(collider: unknown): boolean {
    // A source not seen before counts from 0 and may hurt at once; one in cool-down may hurt again
    // from the very moment it ends.
    return ScheduleUtil.getInstance().curTime >= (this.damageTimeMap.get(collider) ?? 0);
  }

  static isGround(collider: Collider | null): boolean {
    const g = collider?.body?.group ?? 0;
    return GROUND_GROUPS.includes(g);
  }

  /**
   * The order matters: the reward is worked out from the old contact time, then the time is
   * renewed, and then come the damage filters. A soft touch or a wheel therefore still ends a
   * flight though it costs no hit points. It listens after the solve because the impulses are
   * known by then.
   */
  onPostContact(self: Collider, other: Collider | null, contact: PhysicsContact): void {
    if (UtilManager.isPvp) return;
    const gc = PartItem.controller();
    if (!gc || !PartItem.isGround(other)) return;
    if (PartItem.colliderTime !== -1 && this.car && this.car === gc.getCar()) {
      const time = gc.gameTime - PartItem.colliderTime;
      if (time > 2) {
        // A landing after 4.5 s pays floor(3.5 × 5) = 17; the cap is reached at 61 s.
        const amount = Math.min(Math.floor((time - 1) * PartItem.FLY_REWARD.num), PartItem.FLY_REWARD.max);
        if (PartItem.payCoins) PartItem.payCoins(amount, '飞行奖励');
        else gc.payCoins(amount, '飞行奖励');
        gc.flyRewardPanel?.show(time, amount);
        EventManager.emit(GameEventType.FLY_TIME, time);
      }
    }
    PartItem.colliderTime = gc.gameTime;
    const own = self.body;
    if (!own || !other?.body) return;
    if (this.ignoreDamageBodyList.includes(own)) return;
    if (this.data?.part === PartType.WHEEL) return;
    // The impulse is a gate and does not scale the damage. Written as a negation, the test also
    // drops a value that is not a number.
    if (!(Math.abs(contact.normalImpulses[0] ?? 0) > 1000)) return;
    if (own.group === 1 << ItemType.WHEEL) return;
    if (!this.checkDamageTime(self)) return;
    const damage = PartItem.collisionDamage(own, other.body);
    // attacked rounds up to whole hit points, so without this limit a graze of 0.05 would cost a
    // full point.
    if (damage < 0.1) return;
    const type = other.body.group === 1 << ItemType.FLOOR ? DamageType.FLOOR_COLLIDE : DamageType.COLLIDE;
    this.attacked(damage, self, type);
  }

  /** Relative speed (m/s) plus a hundredth of the relative spin (deg/s), scaled to hit points. */
  static collisionDamage(own: RigidBody, other: RigidBody): number {
    const a = own.linearVelocity;
    const b = other.linearVelocity;
    const rel = DeterministicMath.hypot(a.x - b.x, a.y - b.y);
    // At 5 m/s relative speed and 100 deg/s relative spin this is (5 + 1) × 0.13 = 0.78 with the
    // multiplier the test works with, which attacked rounds up to 1 if no skill changes it.
    return (rel + 0.01 * Math.abs(own.angularVelocity - other.angularVelocity)) * GameConfig.SPEED_DAMAGE_MUL;
  }

  /**
   * Common entry for damage from contacts and hazards. The cool-down is kept per source, so two
   * colliders can hurt in the same moment while one cannot hurt twice within coolDown seconds. A
   * hit that skills reduce to 0 or less starts no cool-down.
   */
  attacked(damage: number, collider: unknown, type: DamageType, coolDown = 0.5): void {
    if (UtilManager.isPvp) return;
    if (!this.checkDamageTime(collider)) return;
    const ctl = this.control;
    // Rounding comes after the car's skills, so a hit that still counts costs at least 1.
    const d = Math.ceil(ctl ? ctl.calDamage(this.partId, damage, type) : damage);
    if (!(d > 0)) return;
    if (!this.isUseless()) PartItem.soundPlayer?.playWithInterval?.(PartItem.HURT_SOUND, 0.1, 0.5);
    // Strictly more than what is left: a hit equal to hp leaves the part alive at 0.
    if (d > this.hp) {
      this.destroySelf();
      return;
    }
    this.hp -= d;
    this.damageTimeMap.set(collider, ScheduleUtil.getInstance().curTime + coolDown);
    this.damageEffect(d);
  }

  damageEffect(damage: number): void {
    const gc = PartItem.controller();
    if (gc && this.car === gc.getCar() && !this.isUseless()) gc.fixTool?.onPartDamage(this);
    // A second hit during a flash would otherwise leave two tweens fighting over lerpA. The new
    // one starts from the red value reached so far and ends at 255.
    Tween.stopAllByTarget(this);
    const apply = { onUpdate: (t: PartItem) => t.flash(t.lerpA) };
    tween<PartItem>(this).to(0.06, { lerpA: 1 }, apply).delay(0.08).to(0.06, { lerpA: 255 }, apply).start();
    // A vector of its own and not the shared scratch, because the scheduled number effect below
    // reads it later.
    const center = this.getCenterPos(new Vec3());
    // Health in thirds: 20 % gives 0, 50 % gives 1, and full health gives 3, which is clamped to
    // 2.
    const colour = ColorData.damageList[Math.max(0, Math.min(2, Math.floor((this.hp / this.sumHp) * 3)))]!;
    this.scheduleOnce(() => gc?.effectManager?.makeDamageEffect(damage, center, colour), 0);
    gc?.effectManager?.makeLightning2Effect(center, this.node);
    // The flag keeps a part that is hit again at low health from getting a second spark; addHp
    // clears it at the same 0.33 limit.
    if (this.hp < 0.33 * this.sumHp && !this.lightning1) {
      this.lightning1 = true;
      this.damageLightEffectNode = gc?.effectManager?.makeLightning1Effect(center, this.node) ?? null;
    }
  }

  /** Red channel of every flashing sprite: 1 is full flash, 255 none. */
  private flash(red: number): void {
    this.lerpA = red;
    for (const s of this.damageEffectList) {
      const sprite = s as Component & { color?: { r: number } };
      if (sprite.color) sprite.color.r = red;
    }
  }

  /**
   * The amount is added as given, without a cap at sumHp. Healing that stays below the limit keeps
   * the spark burning.
   */
  addHp(amount: number): void {
    this.hp += amount;
    if (this.lightning1 && this.hp >= 0.33 * this.sumHp) {
      this.damageLightEffectNode?.destroy();
      this.damageLightEffectNode = null;
      this.lightning1 = false;
    }
  }

  getCenterPos(out: Vec3): Vec3 {
    this.node.transformPoint(this.centerPos, out);
    return out;
  }

  destroySelf(): void {
    if (this.isDestroy) return;
    // Set before the car updates its links, so the part already counts as useless during that
    // update, and a second call returns early.
    this.isDestroy = true;
    this.car?.updatePartLinkState();
    // Destruction may start inside a contact callback, where joints and bodies must not be
    // removed, so the rest waits for the scheduler.
    this.scheduleOnce(() => this.processDestroy(), 0);
  }

  isUseless(): boolean {
    return this.isUnlink || this.isDestroy;
  }

  makeBoomEffect(): Node[] {
    const center = this.getCenterPos(scratch);
    return PartItem.controller()?.effectManager?.makeBoomEffect(center, this.node) ?? [];
  }

  /**
   * Two endings. With a wreck prefab at hand the part is replaced at once; without one it stays
   * for another 0.25 s and is then switched off. In both cases finish runs before the node goes
   * inactive.
   */
  processDestroy(): void {
    const effects = this.makeBoomEffect();
    PartItem.soundPlayer?.play(PartItem.EXPLODE_SOUND, false, 1);
    // Moves the live effects to the effect root, so that they do not go dark with this node, and
    // cuts the joints to the neighbours. The world position is copied first and set again, because
    // a new parent changes what the local position means.
    const finish = (): void => {
      const root = FightHelper.getFightEffectRoot1();
      if (root) for (const e of effects) if (e.isValid) {
        const wp = new Vec3().set(e.worldPosition);
        e.setParent(root);
        e.setWorldPosition(wp);
      }
      for (const link of this.linkJointList) if (link.joint.isValid) link.joint.destroy();
    };
    const prefab = this.brokenPrefab;
    if (this.isBroken && prefab) {
      finish();
      const root = FightHelper.getFightEffectRoot1() ?? this.node.parent;
      // If the wreck cannot be made, the error is reported and the part is still switched off
      // below, so no dead part is left standing.
      try {
        const wreck = instantiate(prefab);
        const wp = new Vec3().set(this.node.worldPosition);
        root?.addChild(wreck);
        wreck.setWorldPosition(wp);
        wreck.worldAngle = this.node.worldAngle;
        wreck.getComponent(BrokenPartItem)?.init(wp);
      } catch (err) {
        ErrorReport.report('part wreck', err);
      }
      this.node.active = false;
      return;
    }
    ScheduleUtil.getInstance().scheduleOnce(() => {
      finish();
      // The node may have been destroyed during the wait, for instance when the level closed.
      if (this.node.isValid) this.node.active = false;
    }, 0.25, this);
  }

  /**
   * Marks the part as off its car, which makes it useless for repair even if it still has hit
   * points.
   */
  markUnLink(): void {
    this.isUnlink = true;
    const gc = PartItem.controller();
    if (gc && this.car === gc.getCar()) gc.fixTool?.onPartDestroy(this);
  }

  carUpdateCallBack(_parts: readonly PartItem[]): void {}

  /**
   * Passes the other nodes on to processOtherPartLinkCollide, which does nothing in this class.
   */
  processCollide(nodes: readonly Node[]): void {
    for (const n of nodes) if (n !== this.node) this.processOtherPartLinkCollide(n, []);
  }

  processOtherPartLinkCollide(_node: Node, _bodies: readonly RigidBody[]): void {}

  showFixBtnNode(): void {
    if (this.isUseless()) return;
    // The button is built on first use and afterwards just shown or hidden.
    if (!this.fixBtnNode) {
      const n = new Node('fixBtn');
      const shape = PartShapeData.PART_SHAPE_BY_ID.get(this.partId);
      const cells = shape?.posList ?? [];
      // Cell indices start at 0, so the width is the highest one plus 1: cells 0 to 2 give 384.
      // The leading 0 covers an empty list, for which Math.max alone would give minus infinity,
      // and makes the button one cell wide.
      const w = (Math.max(0, ...cells.map((c) => c.x)) + 1) * 128;
      const h = (Math.max(0, ...cells.map((c) => c.y)) + 1) * 128;
      n.addComponent(UITransform).setContentSize(w, h);
      const button = n.addComponent(Button);
      // The handler finds its component by name, so the name is taken from the actual class and a
      // subclass gets its own.
      button.clickEvents = [EventHandler.create(this.node, (this.constructor as typeof PartItem).componentName, 'clickFix')];
      n.addComponent(GameButton);
      n.active = false;
      this.node.addChild(n);
      this.getCenterPos(scratch);
      n.setWorldPosition(scratch);
      this.fixBtnNode = n;
    }
    this.fixBtnNode.active = true;
  }

  hideFixBtnNode(): void {
    if (this.fixBtnNode) this.fixBtnNode.active = false;
  }

  clickFix(): void {
    if (UtilManager.isPvp) return;
    PartItem.controller()?.fixTool?.onPartFix(this);
  }

  /**
   * Counts the parts that want a sound, for the own car alone. If two parts ask for the same
   * address, the first starts it and the second just joins, so the first one's volume holds; the
   * sound stops when both have left.
   */
  static playLoopEffect(part: PartItem, address: string, volume = 1): void {
    const gc = PartItem.controller();
    if (!gc || part.car !== gc.getCar()) return;
    let set = PartItem.effectMap.get(address);
    if (!set) PartItem.effectMap.set(address, (set = new Set()));
    if (set.has(part)) return;
    set.add(part);
    if (set.size === 1) PartItem.soundPlayer?.play(address, true, volume);
  }

  static stopLoopEffect(part: PartItem, address: string): void {
    const set = PartItem.effectMap.get(address);
    // delete answers false for a part that was not in the set, so an extra stop cannot end a sound
    // that others still want.
    if (!set || !set.delete(part)) return;
    if (set.size === 0) PartItem.soundPlayer?.stop(address);
  }

  static clearEffect(): void {
    // Forgets who wanted which sound without calling stop; the next request for an address counts
    // as the first again and starts it.
    PartItem.effectMap.clear();
  }
}
registerComponent(PartItem);
