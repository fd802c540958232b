import { Component, registerComponent } from 'engine';

/** The banner advert widget. Banners are not shown yet: the widget is inert. */
export class BannerAd extends Component {
  static override readonly componentName: string = 'BannerAd';
}
registerComponent(BannerAd);
