/*
 * Gives a node other layout margins on chosen builds. While preloading, the component searches its
 * list for the first entry whose platform and channel filter matches and copies that entry's
 * margins onto the Widget beside it.
 */
import { Component, prop, registerComponent, Widget } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { platformMatches } from './PlatformFilter';

/** Margins for the builds one filter matches. */
export class PlatformWidgetData {
  static readonly properties = {
    platformEnumList: prop.array(prop.integer()), androidEnumList: prop.array(prop.integer()),
    top: prop.number(0), bottom: prop.number(0), left: prop.number(0), right: prop.number(0),
  };
  platformEnumList: PlatformEnum[] = [PlatformEnum.vivo];
  androidEnumList: number[] = [];
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
}

/** Other margins on some platforms: the first matching entry sets the node's alignment. */
export class PlatformWidget extends Component {
  static override readonly componentName: string = 'PlatformWidget';
  static override readonly requires = [Widget];
  static override readonly properties = { dataList: prop.array(prop.struct(PlatformWidgetData)) };
  dataList: PlatformWidgetData[] = [];

  override __preload(): void {
    const entry = this.dataList.find((d) => platformMatches(d.platformEnumList, d.androidEnumList));
    const w = this.node.getComponent(Widget);
    // Without a match the Widget keeps the margins it already has.
    if (!entry || !w) return;
    // All four sides are written, so a side left at 0 in the entry overwrites the Widget's own
    // value.
    Object.assign(w, { top: entry.top, bottom: entry.bottom, left: entry.left, right: entry.right });
  }
}
registerComponent(PlatformWidget);
