import type { Node } from 'engine';

/**
 * Where terrain pieces draw their mini-map copies: the running game panel fills this before its
 * level loads and clears it when it goes.
 */
export class MiniMap {
  static root: Node | null = null;
  static fillMaterial: unknown = null;
  static outlineMaterial: unknown = null;
  /** World units per mini-map unit. */
  static readonly SCALE = 30;

  static set(root: Node | null, fillMaterial: unknown, outlineMaterial: unknown): void {
    MiniMap.root = root;
    MiniMap.fillMaterial = fillMaterial;
    MiniMap.outlineMaterial = outlineMaterial;
  }

  static reset(): void {
    MiniMap.set(null, null, null);
  }
}
