// The layout check at every phone shape: `npx tsx tools/layout/checkLayout.ts [16:9|19.5:9|4:3] [--lang en] [PANEL ...]`.
// Prints each shape's problems (overlapping controls, controls under the top bar or off the
// screen, texts wider than their box) and exits 1 when there are any.
// the game's modules load from their root, as the page loads them
import '../../Script/level/GameController';
import type { LangCode } from '../../Script/localisation/LangCode';
import { LayoutCheck, SHAPES } from './LayoutCheck';

const args = process.argv.slice(2);
const shapes = SHAPES.filter((s) => !args.some((a) => a.includes(':')) || args.includes(s.name));
const at = args.indexOf('--lang');
const lang = at >= 0 ? (args[at + 1] as LangCode) : undefined;
const panels = args.filter((a, i) => !a.includes(':') && a !== '--lang' && args[i - 1] !== '--lang');
let failed = 0;
for (const shape of shapes) {
  const { problems, checked } = await LayoutCheck.run(shape, panels.length ? panels : undefined, lang);
  console.log(`${shape.name} (${shape.width} × ${shape.height})${lang ? ` in ${lang}` : ''}: ${checked.length} panels, ${problems.length} problems`);
  for (const p of problems) console.log(`  ${p.panel}: ${p.kind}: ${p.detail}`);
  failed += problems.length;
}
process.exit(failed ? 1 : 0);
