/*
 * Holds the game's real imports to the known lists, then tries the checking functions on small
 * made-up files. The first group reads the source tree from disk and expects no faults, so a new
 * upward import and a stale list entry both fail it. The second group builds its files in memory
 * and mostly sends them through importEdges into directionFaults, comparing the fault messages
 * that come back. An import becomes an edge only when its target is among the files given, so
 * those cases include the imported file even when it is empty.
 */
import { describeFigures, directionFaults, forwardFaults, importFigures } from './ImportDirection';
import { circles, groupPairs, importEdges, isTestSource, listGameSources, repositoryRoot, type SourceFile } from './ImportGraph';
import { FORWARDS, KNOWN_BOTH_WAYS, KNOWN_UPWARD, type KnownUpward } from './KnownUpward';

/**
 * The Script/ prefix is needed because the checks strip it for their messages and folderOf takes
 * the segment after it. With no imports given the text is empty, and the file serves only as
 * something to resolve to.
 */
const file = (path: string, ...imports: string[]): SourceFile => ({ path: `Script/${path}`, text: imports.join('\n') });
/**
 * With the default empty lists, every upward import and every two-way pair within a layer comes
 * back as a fault.
 */
const faultsOf = (files: SourceFile[], known: KnownUpward[] = [], both: { pair: string }[] = []) => directionFaults(importEdges(files), known, both);

describe('direction of the game\'s imports', () => {
  // Read once while the tests are being collected, then shared by the three tests below.
  const files = listGameSources(repositoryRoot);

  it('has no upward import beyond the known list, and the list holds none that has gone', () => {
    // A listing that missed most of the tree fails here on a plain count, before the known list
    // turns into a long run of strike-it faults.
    expect(files.length).toBeGreaterThan(100);
    expect(directionFaults(importEdges(files), KNOWN_UPWARD, KNOWN_BOTH_WAYS)).toEqual([]);
  });

  it('keeps each moved module\'s forward a bare re-export', () => {
    expect(forwardFaults(files, FORWARDS)).toEqual([]);
  });

  it('gives its figures', () => {
    const figures = importFigures(files, FORWARDS);
    // Targets are summed, not entries, because one entry can hold several: the six for
    // core/GameManager.ts add 4 + 9 + 1 + 1 + 1 + 2 = 18. The sum matches because importEdges
    // keeps one edge per pair of files, however often the import is written. A pair listed twice
    // would throw it off.
    expect(figures.upwardImports).toBe(KNOWN_UPWARD.reduce((n, k) => n + k.to.length, 0));
    expect(describeFigures(figures)).toContain(`upward imports: ${figures.upwardImports} from`);
  });
});

describe('the direction check', () => {
  const gameUtil = file('Util/GameUtil.ts', "import { PlatformManager } from '../platform/PlatformManager';");
  const manager = file('platform/PlatformManager.ts', "import { GameUtil } from '../Util/GameUtil';");

  // Each row is a different syntax that specifiersOf has to recognise, and type-only forms count
  // as upward like the rest. The last row resolves in steps: Script/vehicle and Script/vehicle.ts
  // are not among the files, so Script/vehicle/index.ts is taken.
  it.each([
    { what: 'a value import', text: "import { PartType } from '../vehicle/PartType';" },
    { what: 'a type-only import', text: "import type { PartType } from '../vehicle/PartType.ts';" },
    { what: 'named types alone', text: "import { type PartType } from '../vehicle/PartType';" },
    { what: 'a re-export', text: "export { PartType } from '../vehicle/PartType';" },
    { what: 'a dynamic import', text: "const m = await import('../vehicle/PartType');" },
    { what: 'an import type expression', text: "let t: import('../vehicle/PartType').PartType;" },
    { what: 'a folder index', text: "import { PartType } from '../vehicle';", target: 'vehicle/index.ts' },
  ])('refuses $what from a lower folder', ({ text, target = 'vehicle/PartType.ts' }) => {
    const found = faultsOf([file('data/ItemData.ts', text), file(target)]);
    // Matching a part of the message lets type-only rows pass too, since theirs adds "(types count
    // too)" after the folder names. The one-element array also proves that nothing else was
    // reported.
    expect(found).toEqual([expect.stringContaining(`data/ItemData.ts -> ${target}: imports up from data to vehicle`)]);
  });

  // These pass for different reasons. Imports within a layer are faults only when they run both
  // ways, and a circle inside one folder never forms a folder pair. Packages and paths outside the
  // given files resolve to null and make no edge, and text in comments or strings is never seen as
  // an import because the source is parsed, not searched.
  it.each([
    { what: 'a lower folder', files: [file('level/WinPanel.ts', "import { x } from '../vehicle/CarManager';"), file('vehicle/CarManager.ts')] },
    { what: 'a folder of its own layer', files: [file('home/home.ts', "import { x } from '../shop/ShopPanel';"), file('shop/ShopPanel.ts')] },
    { what: 'its own folder in a circle', files: [file('vehicle/Car.ts', "import './parts/Wheel';"), file('vehicle/parts/Wheel.ts', "import '../Car';")] },
    { what: 'the start-up root reaching everything', files: [file('core/LaunchInstall.ts', "import '../home/home';", "import '../game/Manager/Pvp/PvpRoom';"), file('home/home.ts'), file('game/Manager/Pvp/PvpRoom.ts')] },
    { what: 'a package or the engine', files: [file('core/ViewBase.ts', "import { Node } from 'engine';", "import '../../a_SubModule/sdk/index';")] },
    { what: 'an import in a comment or a string', files: [file('Util/GameUtil.ts', "// import { P } from '../platform/PlatformManager';\nconst s = \"import '../platform/PlatformManager'\";"), file('platform/PlatformManager.ts')] },
  ])('accepts an import of $what', ({ files: fs }) => {
    expect(faultsOf(fs)).toEqual([]);
  });

  it('holds the framework under the start-up root', () => {
    const found = faultsOf([file('core/GameManager.ts', "import { LaunchInstall } from './LaunchInstall';"), file('core/LaunchInstall.ts')]);
    expect(found).toEqual([expect.stringContaining('imports up from core to start-up root')]);
  });

  it('accepts a listed upward import and asks to strike a listed one that has gone', () => {
    // List paths leave out Script/, because the check strips it from each edge before comparing.
    const listed = [{ from: 'Util/GameUtil.ts', to: ['platform/PlatformManager.ts'], hook: 'a device-tier hook' }];
    expect(faultsOf([gameUtil, file('platform/PlatformManager.ts')], listed)).toEqual([]);
    // Both files still exist and only the import is gone, which is enough to make the entry stale.
    expect(faultsOf([file('Util/GameUtil.ts'), file('platform/PlatformManager.ts')], listed))
      .toEqual(['Util/GameUtil.ts -> platform/PlatformManager.ts: no longer imports up; strike it from the known list']);
  });

  it('refuses folders of one layer importing each other both ways unless listed, and a listed pair that has parted', () => {
    // No file here is in a circle: PvpLink leads to Server, and Server to RankCarLayout, which
    // imports nothing. The folders still import each other both ways, and that is what the check
    // looks at.
    const both = [file('home/PvpLink.ts', "import '../game/Manager/Pvp/Server';"), file('game/Manager/Pvp/Server.ts', "import '../../../home/RankCarLayout';"), file('home/RankCarLayout.ts')];
    expect(faultsOf(both)).toEqual(['game ↔ home: folders of one layer import each other both ways']);
    // The pair must be spelled with its names in sorted order, as groupPairs joins them; "home ↔
    // game" would not match.
    expect(faultsOf(both, [], [{ pair: 'game ↔ home' }])).toEqual([]);
    // Dropping PvpLink leaves only game importing home, so the listed pair has parted.
    expect(faultsOf(both.slice(1), [], [{ pair: 'game ↔ home' }])).toEqual(['game ↔ home: no longer import each other both ways; strike it from the known list']);
  });

  // The second row names the right module but has a statement that is not an export-from. The
  // third has the right form but resolves to level/Other.ts. Either failing gives the same
  // message, while the comment in the first row is stripped before the statements are checked.
  it.each([
    { what: 'a bare re-export', text: "// moved\nexport { PopupButtons } from '../core/PopupButtons';", faults: [] },
    { what: 'a forward with code of its own', text: "export { PopupButtons } from '../core/PopupButtons';\nexport const extra = 1;", faults: ['level/PopupButtons.ts: a forward must only re-export core/PopupButtons.ts'] },
    { what: 'a forward to another module', text: "export { PopupButtons } from './Other';", faults: ['level/PopupButtons.ts: a forward must only re-export core/PopupButtons.ts'] },
  ])('checks $what', ({ text, faults }) => {
    const fs = [file('level/PopupButtons.ts', text), file('core/PopupButtons.ts'), file('level/Other.ts')];
    expect(forwardFaults(fs, [{ from: 'level/PopupButtons.ts', to: 'core/PopupButtons.ts' }])).toEqual(faults);
    // With the old file absent, the entry itself is the fault, even though the module it points to
    // is there.
    expect(forwardFaults([file('core/PopupButtons.ts')], [{ from: 'level/PopupButtons.ts', to: 'core/PopupButtons.ts' }]))
      .toEqual(['level/PopupButtons.ts: listed as a forward but gone; strike it from the list']);
  });

  it('draws circles and folder pairs', () => {
    // C also imports GameUtil, which links the two circles in one direction only. Nothing leads
    // back from GameUtil to core, so they must stay two circles and not merge into one of five
    // files.
    const edges = importEdges([gameUtil, manager, file('core/A.ts', "import './B';"), file('core/B.ts', "import './C';"), file('core/C.ts', "import './A';", "import '../Util/GameUtil';")]);
    // The circle of three comes before the circle of two, and names inside each are sorted with
    // capitals first, so the order of the nodes passed in does not matter.
    expect(circles(['Script/Util/GameUtil.ts', 'Script/platform/PlatformManager.ts', 'Script/core/A.ts', 'Script/core/B.ts', 'Script/core/C.ts'], edges))
      .toEqual([['Script/core/A.ts', 'Script/core/B.ts', 'Script/core/C.ts'], ['Script/Util/GameUtil.ts', 'Script/platform/PlatformManager.ts']]);
    // Util and core import in one direction only, so their pair appears under any but not under
    // both.
    expect(groupPairs(edges, (p) => p.split('/')[1])).toEqual({ any: ['Util ↔ core', 'Util ↔ platform'], both: ['Util ↔ platform'] });
  });

  // A test is known by .test. or .e2e. just before the extension, or by a fixtures folder anywhere
  // in its path. Testing.ts shows that a name merely starting with "Test" does not count.
  it.each([
    ['Script/vehicle/CarGrid.test.ts', true],
    ['Script/core/fixtures/scene.ts', true],
    ['Script/web/boot.e2e.ts', true],
    ['Script/vehicle/CarGrid.ts', false],
    ['Script/vehicle/Testing.ts', false],
  ])('counts %s as a test: %s', (path, test) => {
    expect(isTestSource(path)).toBe(test);
  });
});
