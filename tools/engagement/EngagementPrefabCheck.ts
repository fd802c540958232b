// The check every engagement prefab passes: it parses, instantiates under a running scene with
// every component name, node, component and asset reference resolved, holds no component that is
// not registered, and plays no clip track that names a node it does not have (such a track
// animates nothing, silently).
import { Animation, Director, Node, Prefab, PrefabReport, type PrefabData } from 'engine';

/** The problems of one prefab, one line each; none when it passes. */
export function prefabProblems(file: string, data: PrefabData): string[] {
  const parsed = Prefab.parse(data, file);
  if (!parsed.ok) return [`${file}: ${parsed.reason} ${parsed.detail}`];
  const problems: string[] = [];
  PrefabReport.reset();
  const stop = PrefabReport.listen((r) => problems.push(`${file}: ${r.component}${r.key ? `.${r.key}` : ''}: ${r.message}`));
  let root: Node;
  try {
    const director = new Director();
    director.runScene(new Node('Scene'));
    root = parsed.prefab.instantiate();
    director.getScene()!.addChild(root);
  } finally {
    stop();
  }
  const walk = (n: Node, path: string) => {
    for (const c of n.components) if (c.constructor.name === 'MissingComponent') problems.push(`${file}: ${path}: a component that is not registered`);
    for (const clip of n.getComponent(Animation)?.clips ?? []) {
      for (const t of clip.tracks) if (t.path !== '' && !n.getChildByPath(t.path)) problems.push(`${file}: ${path}: clip ${clip.name} animates ${t.path}, which is not there`);
    }
    for (const c of n.children) walk(c, `${path}/${c.name}`);
  };
  walk(root, root.name);
  root.destroy();
  return problems;
}
