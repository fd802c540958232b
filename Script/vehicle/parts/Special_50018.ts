import { type Animation, type Node, Vec3, prop, registerComponent } from 'engine';
import { UtilManager } from '../../Util/UtilManager';
import type { PartRecord } from '../../data/PartRecord';
import { Blast } from './Blast';
import { PartItem } from './PartItem';

/** Explosives: a tap (outside races) or a destroying hit sets them off, throwing every part nearby. */
export class Special_50018 extends PartItem {
  static override readonly componentName: string = 'Special_50018';
  static override readonly properties = { ...PartItem.properties, anim: prop.component('Animation') };
  /** the part whose explosion is the second, larger effect */
  static readonly BIG_BOOM_ID = 50005;

  anim: Animation | null = null;

  override init(data: PartRecord): void {
    super.init(data);
    if (this.anim) this.anim.playOnLoad = true;
  }

  /** The prefab's tap button. A part that fell off can still be set off. */
  click(): void {
    if (this.isDestroy || UtilManager.isPvp) return;
    this.destroySelf();
  }

  override makeBoomEffect(): Node[] {
    if (this.partId !== Special_50018.BIG_BOOM_ID) return super.makeBoomEffect();
    const center = this.getCenterPos(new Vec3());
    return PartItem.controller()?.effectManager?.makeBoomEffect2(center, this.node) ?? [];
  }

  override processDestroy(): void {
    super.processDestroy();
    Blast.at(new Vec3().set(this.node.worldPosition), this.data?.power ?? 0);
  }
}
registerComponent(Special_50018);
