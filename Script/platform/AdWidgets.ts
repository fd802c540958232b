import { director, type Node, UITransform } from 'engine';

/** Where a widget's node sits: the world position of its anchor and its content size. */
export function widgetRect(node: Node): { x: number; y: number; width: number; height: number } {
  const p = node.worldPosition;
  const t = node.getComponent(UITransform);
  return { x: p.x, y: p.y, width: t?.width ?? 0, height: t?.height ?? 0 };
}

/**
 * The node's anchor in the visible area counted from its bottom-left corner (the interface's
 * world origin is the centre of the screen), as the custom ad slots take it.
 */
export function cornerPosition(node: Node): { x: number; y: number } {
  const p = node.worldPosition;
  const vs = director.getVisibleSize();
  return { x: p.x + vs.width / 2, y: p.y + vs.height / 2 };
}

/** A platform-drawn button's place in the platform's screen units (CSS pixels from the top-left). */
export interface PlatformRect { left: number; top: number; width: number; height: number }

/**
 * The rectangle of a node for a button the platform draws over it: the game club, customer
 * service, user info and the chat entry. `windowHeight`, when given, centres the rectangle in a
 * window taller than the game's view (the customer-service button).
 */
export function platformButtonRect(node: Node, windowHeight?: number): PlatformRect {
  const ratio = 1 / (director.devicePixelRatio || 1);
  const vs = director.getVisibleSize();
  const px = director.getScreenSize();
  const sx = (px.width / vs.width) * ratio;
  const sy = (px.height / vs.height) * ratio;
  const t = node.getComponent(UITransform);
  const ws = node.worldScale.x;
  const width = (t?.width ?? 0) * sx * ws;
  const height = (t?.height ?? 0) * sy * ws;
  const c = cornerPosition(node);
  let top = px.height * ratio - c.y * sy - height / 2;
  const left = c.x * sx - width / 2;
  if (windowHeight !== undefined) top += (windowHeight - px.height * ratio) / 2;
  return { left, top, width, height };
}
