import { Component, prop, registerComponent } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { platformMatches } from './PlatformFilter';

const FILTER = { platformEnumList: prop.array(prop.integer()), androidEnumList: prop.array(prop.integer()) };

/** The node exists on screen only where its filter matches. */
export class PlatformShowNode extends Component {
  static override readonly componentName: string = 'PlatformShowNode';
  static override readonly properties = FILTER;
  platformEnumList: PlatformEnum[] = [PlatformEnum.vivo];
  androidEnumList: number[] = [];

  override onLoad(): void {
    this.node.active = platformMatches(this.platformEnumList, this.androidEnumList);
  }
}
registerComponent(PlatformShowNode);

/** The node is hidden where its filter matches. */
export class PlatformHideNode extends Component {
  static override readonly componentName: string = 'PlatformHideNode';
  static override readonly properties = FILTER;
  platformEnumList: PlatformEnum[] = [PlatformEnum.vivo];
  androidEnumList: number[] = [];

  override onLoad(): void {
    this.node.active = !platformMatches(this.platformEnumList, this.androidEnumList);
  }
}
registerComponent(PlatformHideNode);
