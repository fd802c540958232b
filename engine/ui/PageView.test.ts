/*
 * Drives a page view by touch and by code, and checks the page index, scroll offset, events and
 * page positions. `pages` builds the scene that the tests share.
 */
import { box, makeUiScene } from '../input/fixtures/uiScene';
import { PageView } from './PageView';

function pages(n: number) {
  const s = makeUiScene();
  const pvNode = box(s.root, 'pages', 500, 500, 400, 300);
  // The page width is read from the content's parent, so this node makes a page 400 wide.
  const view = box(pvNode, 'view', 0, 0, 400, 300);
  const content = box(view, 'content', 0, 0, 400, 300);
  const pv = pvNode.addComponent(PageView);
  pv.content = content;
  for (let i = 0; i < n; i++) pv.addPage(box(content, `p${i}`, 0, 0, 400, 300));
  s.frame();
  return { ...s, pv };
}

describe('PageView', () => {
  // The default threshold of 0.5 is 200 px here, so 250 turns and 150 does not. Dragging left
  // raises the offset; a target of -1 is clamped to 0.
  it.each([
    { drag: -250, page: 1, note: 'past the threshold turns the page' },
    { drag: -150, page: 0, note: 'short of the threshold snaps back' },
    { drag: 250, page: 0, note: 'before the first page stays on it' },
  ])('a drag of $drag px: $note', ({ drag, page }) => {
    const { pv, touch, frame } = pages(3);
    touch.drag({ x: 600, y: 500 }, { x: 600 + drag, y: 500 }, 5);
    frame(40);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(pv.getScrollOffset().x).toBeCloseTo(page * 400);
  });

  it('turns by code, reports the turn once, and survives removing the current page', () => {
    const { pv, frame } = pages(3);
    const turns: number[] = [];
    pv.node.on('page-turning', (p: PageView) => turns.push(p.getCurrentPageIndex()));
    pv.scrollToPage(2, 0);
    pv.scrollToPage(2, 0);
    pv.removePageAtIndex(2);
    frame();
    // Repeating page 2 is silent; removing it falls back to page 1, which counts as a turn.
    expect(turns).toEqual([2, 1]);
    expect(pv.getPages().map((p) => p.name)).toEqual(['p0', 'p1']);
    expect(pv.getScrollOffset().x).toBeCloseTo(400);
  });

  it('lays pages side by side, each a view wide', () => {
    const { pv } = pages(3);
    expect(pv.getPages().map((p) => p.position.x)).toEqual([-400, 0, 400]);
  });
});
