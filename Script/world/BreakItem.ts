import { DeterministicMath, type Node, PolygonCollider, RigidBody, Size, Sprite, type SpriteFrame, UIOpacity, Vec2, tween } from 'engine';
import { UtilManager } from '../Util/UtilManager';
import { ScheduleUtil } from '../core/ScheduleUtil';
import { TexturePlus } from '../core/TexturePlus';
import { UISplitTexture } from '../core/UISplitTexture';
import { LevelHost } from '../vehicle/LevelHost';
import { ItemType } from '../vehicle/ItemType';
import { LevelSim } from './LevelSim';

/** How a breakable shatters: the delay of the shards' push and whether they keep the node's turn. */
export interface BreakStyle {
  impulseDelay: number;
  keepRotation: boolean;
}

/** Shattering a level object into physical shards that fly, then fade. */
export class BreakItem {
  static readonly SIGNED_POWER = 1.65;
  static readonly FADE_AFTER = 2;
  static readonly FADE_TIME = 1.2;

  /** |x|^1.65 with the sign of x. */
  static signedPow(x: number): number {
    const p = DeterministicMath.pow(Math.abs(x), BreakItem.SIGNED_POWER);
    return x < 0 ? -p : p;
  }

  /** 3 cuts each way, 2 in low quality and in races. */
  static cuts(): number {
    return LevelHost.isLow || UtilManager.isPvp ? 2 : 3;
  }

  /**
   * Cuts the node's sprite into shards under its parent at its place, pushes each by `impulse` ×
   * its mass after the style's delay, and fades them out. Answers the pieces node, or null when the
   * node has no picture (it breaks without shards).
   */
  static breakItem(node: Node, impulse: Readonly<{ x: number; y: number }>, scale: number, style: BreakStyle): Node | null {
    const frame = node.getComponent(Sprite)?.spriteFrame as SpriteFrame | null | undefined;
    const parent = node.parent;
    if (!frame || !parent) return null;
    const n = BreakItem.cuts();
    const size = new Size(frame.originalSize.width * scale, frame.originalSize.height * scale);
    const pieces = UISplitTexture.getSplitList(size, frame, n, n, LevelSim.random());
    parent.addChild(pieces);
    pieces.setPosition(node.position);
    if (style.keepRotation) pieces.angle += node.angle;
    const schedule = ScheduleUtil.getInstance();
    for (const shard of pieces.children) {
      const tp = shard.getComponent(TexturePlus);
      if (!tp) continue;
      shard.active = false;
      const body = shard.addComponent(RigidBody);
      body.type = 'dynamic';
      body.group = 1 << ItemType.BREAK_ITEM;
      body.gravityScale = 9.8;
      const c = shard.addComponent(PolygonCollider);
      c.points = tp.polygon.map((p) => ({ x: p.x, y: p.y }));
      c.friction = 1;
      c.density = 1;
      shard.active = true;
      c.apply();
      schedule.scheduleOnce(() => {
        if (!body.isValid) return;
        const m = body.getMass();
        body.applyLinearImpulseToCenter(new Vec2(impulse.x * m, impulse.y * m), true);
      }, style.impulseDelay, shard);
    }
    schedule.scheduleOnce(() => {
      if (!pieces.isValid) return;
      const fader = pieces.getComponent(UIOpacity) ?? pieces.addComponent(UIOpacity);
      tween(fader).to(BreakItem.FADE_TIME, { opacity: 0 }).call(() => { if (pieces.isValid) pieces.destroy(); }).start();
    }, BreakItem.FADE_AFTER, pieces);
    return pieces;
  }
}
