// The layout check over every panel of the registry at one screen shape (in the build's language; the
// other languages, see LayoutCheckLanguages.test.ts), as a test: one file per shape, so the shapes run side by side.
import '../../Script/level/GameController';
import { LayoutCheck, SHAPES } from './LayoutCheck';

export function layoutSuite(name: string): void {
  const shape = SHAPES.find((s) => s.name === name)!;
  describe(`the layout at ${name} (${shape.width} × ${shape.height})`, () => {
    it('has no overlap, nothing under the top bar or off the screen and no text out of its box', async () => {
      const { problems, checked } = await LayoutCheck.run(shape);
      expect(problems.map((p) => `${p.panel}: ${p.kind}: ${p.detail}`)).toEqual([]);
      // the home, the level and every panel of the registry that has a prefab
      expect(checked).toEqual(expect.arrayContaining(['MAIN_PANEL', 'GAME_PANEL', ...LayoutCheck.panels()]));
    }, 240_000);
  });
}
