// Where a node of the game's interface sits on the page, for development pages and their tests.
import { UITransform, type Node } from 'engine';

/** The middle of a node's box in CSS pixels of the page (design units are drawn at the page's height over 1080). */
export function pagePoint(n: Node | null | undefined): { x: number; y: number } | null {
  const t = n?.getComponent(UITransform);
  if (!n || !t) return null;
  const b = t.getBoundingBoxToWorld();
  const k = window.innerHeight / 1080;
  return { x: (b.x + b.width / 2) * k, y: window.innerHeight - (b.y + b.height / 2) * k };
}
