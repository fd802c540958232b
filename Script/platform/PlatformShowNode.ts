import { Component, prop, registerComponent, type PropertyTable } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { BuildPlatform } from './BuildPlatform';
import { PlatformManager } from './PlatformManager';

/** A build matches when its platform is listed and, on Android with channels listed, its channel is too. */
export function platformFilterMatches(platforms: readonly number[], channels: readonly number[]): boolean {
  if (!platforms.includes(BuildPlatform.platform)) return false;
  if (BuildPlatform.platform !== PlatformEnum.androids || channels.length === 0) return true;
  return channels.includes(PlatformManager.getAndroidChannel());
}

const filterProps: PropertyTable = {
  platformEnumList: prop.array(prop.integer()),
  androidEnumList: prop.array(prop.integer()),
};

/** Shows its node only on the listed platforms (and Android channels). */
export class PlatformShowNode extends Component {
  static override readonly componentName: string = 'PlatformShowNode';
  static override readonly properties: PropertyTable = filterProps;
  platformEnumList: number[] = [PlatformEnum.vivo];
  androidEnumList: number[] = [];

  override onLoad(): void {
    this.node.active = platformFilterMatches(this.platformEnumList, this.androidEnumList);
  }
}
registerComponent(PlatformShowNode);

/** Hides its node on the listed platforms (and Android channels). */
export class PlatformHideNode extends Component {
  static override readonly componentName: string = 'PlatformHideNode';
  static override readonly properties: PropertyTable = filterProps;
  platformEnumList: number[] = [PlatformEnum.vivo];
  androidEnumList: number[] = [];

  override onLoad(): void {
    this.node.active = !platformFilterMatches(this.platformEnumList, this.androidEnumList);
  }
}
registerComponent(PlatformHideNode);
