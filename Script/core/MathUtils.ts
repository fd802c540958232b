/** Small numeric helpers shared by the sprite and effect components. */
export class MathUtils {
  static clamp(lowest: number, highest: number, value: number): number {
    return value < lowest ? lowest : value > highest ? highest : value;
  }
}
