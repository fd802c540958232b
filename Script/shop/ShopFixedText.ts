import { Component, Label, prop, registerComponent } from 'engine';
import { StaticData } from '../data/StaticData';

/** The shop's own captions that the text table does not carry, with the English of builds in other languages. */
export const SHOP_FIXED_TEXTS: Readonly<Record<string, string>> = {
  普通宝箱: 'Normal Box',
  高级宝箱: 'Premium Box',
  抽1次: 'Draw 1',
  抽10次: 'Draw 10',
  '10连抽': '10 Draws',
  必出稀有级部件: 'A rare part guaranteed',
  概率公示: 'Odds',
  '20次': '20 times',
  兑换紫水晶: 'Exchange for purple crystals',
  兑换并抽奖: 'Exchange and draw',
  点击空白处关闭: 'Tap anywhere to close',
  无限体力: 'Infinite stamina',
  '5小时': '5 hours',
  '折扣 90%': '90% OFF',
};

/** Gives its label the English of a fixed caption in every build but the Chinese one. */
export class ShopFixedText extends Component {
  static override readonly componentName: string = 'ShopFixedText';
  static override readonly properties = { text: prop.string('') };

  text = '';

  override onLoad(): void {
    const label = this.node.getComponent(Label);
    const english = SHOP_FIXED_TEXTS[this.text];
    if (!label || english === undefined) return;
    label.string = (StaticData.texts?.lang ?? 'cn') === 'cn' ? this.text : english;
  }
}
registerComponent(ShopFixedText);
