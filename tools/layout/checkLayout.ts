// The layout check at every phone shape: `[BUILD_LANG=en] npx tsx tools/layout/checkLayout.ts [16:9|19.5:9|4:3] [PANEL ...]`.
// Prints each shape's problems (overlapping controls, controls under the top bar or off the
// screen, texts wider than their box) and exits 1 when there are any.
// the game's modules load from their root, as the page loads them
import '../../Script/level/GameController';
import { config } from '../../Script/core/config';
import { LangCode } from '../../Script/localisation/LangCode';
import { LayoutCheck, SHAPES } from './LayoutCheck';

const args = process.argv.slice(2);
const shapes = SHAPES.filter((s) => !args.some((a) => a.includes(':')) || args.includes(s.name));
const panels = args.filter((a) => !a.includes(':'));
let failed = 0;
for (const shape of shapes) {
  const { problems, checked } = await LayoutCheck.run(shape, panels.length ? panels : undefined);
  console.log(`${shape.name} (${shape.width} × ${shape.height}) in ${LangCode[config.langType - 1]}: ${checked.length} panels, ${problems.length} problems`);
  for (const p of problems) console.log(`  ${p.panel}: ${p.kind}: ${p.detail}`);
  failed += problems.length;
}
process.exit(failed ? 1 : 0);
