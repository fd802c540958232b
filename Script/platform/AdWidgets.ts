import { Node, UITransform, type Vec3 } from 'engine';

/** Where a widget's node sits: the world position of its anchor and its content size. */
export function widgetRect(node: Node): { x: number; y: number; width: number; height: number } {
  const p: Readonly<Vec3> = node.worldPosition;
  const t = node.getComponent(UITransform);
  return { x: p.x, y: p.y, width: t?.width ?? 0, height: t?.height ?? 0 };
}
