import { Color } from 'engine';

const hex = (h: string): Color => Color.fromHex(h) ?? new Color();

/** Colour tables by rarity (indexed by rarity − 1), by damage third and by mission difficulty. */
export class ColorData {
  static readonly rarityLightColorList = ['#9092f0', '#3aa6ff', '#da42ff', '#f5b70e'].map(hex);
  static readonly rarityColorList = ['#c5c5f5', '#00f6ff', '#ff82fb', '#ffe030'].map(hex);
  static readonly rarityColorOutlineList = ['#c2bebe', '#cdf6fb', '#af0cd6', '#fff6a0'].map(hex);
  /** Tint of a part's damage effect for the lowest, middle and highest third of its health. */
  static readonly damageList = [new Color(255, 0, 0), new Color(255, 255, 0), new Color(255, 255, 255)];
  /** Locked mission, then difficulty 1, 2, 3. */
  static readonly missionColorList = ['#a9a9a9', '#ddf1ff', '#9efcfb', '#FF7575'].map(hex);

  /** The damage tint for a part's remaining health. */
  static damageColor(health: number, maxHealth: number): Color {
    const i = Math.floor((health / maxHealth) * 3);
    return ColorData.damageList[Math.max(0, Math.min(2, i))];
  }
}
