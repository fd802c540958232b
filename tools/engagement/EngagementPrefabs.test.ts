// The engagement screens' prefabs and pictures on disk: each is what its family's builder makes,
// and each prefab instantiates with every reference resolved.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { setAssetResolver } from 'engine';
import { BundleFiles } from '../../cli/BundleFiles';
import '../../Script/core/LaunchComponents';
import { engagementFamilies } from './EngagementContents';
import { prefabProblems } from './EngagementPrefabCheck';

/**
 * The path ends in a slash, so a map key such as res5/dailyTask/chest0.svg can be appended to it
 * directly.
 */
const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
/**
 * This is awaited at the top level because it.each needs its list of cases while the tests are
 * being collected, before any hook runs.
 */
const families = await engagementFamilies();
/**
 * Each map entry becomes a case of its own, so a failure names the one file and its family. The
 * builders run here, and an error thrown by one stops the collection.
 */
const prefabs = families.flatMap(({ file, content }) => [...content.prefabs()].map(([path, data]) => ({ family: file, path, data })));
const pictures = families.flatMap(({ file, content }) => [...content.art()].map(([path, body]) => ({ family: file, path, body })));

// The picture cases sit inside this block too, so they are skipped along with the prefabs when no
// family adds a prefab.
describe.runIf(prefabs.length > 0)('engagement prefabs', () => {
  // Sprite addresses are resolved against the bundle files, and the resolver is cleared after each
  // case because it is shared by the whole engine.
  beforeEach(() => { setAssetResolver((address, type) => BundleFiles.resolve(address, type)); });
  afterEach(() => { setAssetResolver(null); });

  it.each(prefabs)('$path ($family) is written as built and instantiates with every reference resolved', ({ path, data }) => {
    // Both sides are compared as data, so the layout of the JSON text does not matter.
    expect(JSON.parse(readFileSync(`${assets}${path}`, 'utf8'))).toEqual(data);
    expect(prefabProblems(path, data)).toEqual([]);
  });

  it.each(pictures)('$path ($family) is written as drawn', ({ path, body }) => {
    // Pictures are compared as text, including the newline that svg() puts at the end.
    expect(readFileSync(`${assets}${path}`, 'utf8')).toBe(body);
  });
});

describe('the prefab check', () => {
  beforeEach(() => { setAssetResolver((address, type) => BundleFiles.resolve(address, type)); });
  afterEach(() => { setAssetResolver(null); });

  // the check must catch each kind of fault, or passing it proves nothing
  it.each([
    { fault: 'an unregistered component', root: { name: 'p', components: [{ type: 'NoSuchPanel' }] }, found: /not registered/ },
    { fault: 'a node reference that names no node', root: { name: 'p', components: [{ type: 'ScrollView', props: { content: 'gone' } }] }, found: /not found/ },
    { fault: 'a component reference that names no component', root: { name: 'p', components: [{ type: 'UITransform' }, { type: 'ItemIcon', props: { icon: { node: '', type: 'Sprite' } } }] }, found: /not found/ },
    { fault: 'a picture that is not there', root: { name: 'p', components: [{ type: 'Sprite', props: { spriteFrame: 'res2:icon/none/spriteFrame' } }] }, found: /not loaded/ },
    { fault: 'a clip track that names no node', root: { name: 'p', components: [{ type: 'Animation', props: { clips: [{ name: 'pop', duration: 1, tracks: [{ path: 'gone', property: 'scale', keys: [{ time: 0, value: [1, 1] }] }] }] } }] }, found: /animates gone/ },
  ])('finds $fault', ({ root, found }) => {
    // The cast lets deliberately incomplete data past the type checker; these roots come without
    // the prefab's name.
    const problems = prefabProblems('fault', { root } as never);
    // The lines are joined so that the expected problem may be any of them; an empty list gives an
    // empty text, which matches none of the patterns.
    expect(problems.join('\n')).toMatch(found);
  });
});
