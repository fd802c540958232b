/*
 * Puts the assigned icon on the node's Sprite at load, on the bytedance platform only. Elsewhere,
 * or without a Sprite, nothing changes; an icon left unassigned sets the frame to null.
 */
import { Component, prop, registerComponent, Sprite, type SpriteFrame } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { BuildPlatform } from '../core/BuildPlatform';

/** ByteDance's own video icon on its video buttons. */
export class ByteDanceVideoIcon extends Component {
  static override readonly componentName: string = 'ByteDanceVideoIcon';
  static override readonly properties = { icon: prop.asset('SpriteFrame') };
  icon: SpriteFrame | null = null;

  override onLoad(): void {
    if (BuildPlatform.platform !== PlatformEnum.bytedance) return;
    const s = this.node.getComponent(Sprite);
    if (s) s.spriteFrame = this.icon;
  }
}
registerComponent(ByteDanceVideoIcon);
