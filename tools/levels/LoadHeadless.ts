// A level loaded headless as a test looks at it: instantiated into a fresh world and stepped one
// frame, with every report of the bundle reader and the game's log gathered.
import { Director, Log, Node, PhysicsSystem, setAssetResolver } from 'engine';
import { BundleFiles } from '../../cli/BundleFiles';
// the runner registers every level component the prefabs name
import '../../cli/LevelPlayer';
import { PlaneMesh } from '../../Script/world/PlaneMesh';

export interface LoadedLevel {
  /** whether the prefab was found */
  found: boolean;
  /** the reader's problems and the log's warnings and errors, in order */
  reports: string[];
  /** the terrain pieces built */
  pieces: number;
}

export function loadHeadless(address: string): LoadedLevel {
  const reports: string[] = [];
  const sink = Log.setSink((lv, tag, message) => { if (lv === 'error' || lv === 'warn') reports.push(`[${tag}] ${message}`); });
  BundleFiles.problems = [];
  PhysicsSystem.reset();
  PlaneMesh.reset();
  setAssetResolver((a, t) => BundleFiles.resolve(a, t));
  try {
    const director = new Director();
    const scene = new Node('Scene');
    director.runScene(scene);
    const prefab = BundleFiles.prefab(address);
    if (prefab) {
      scene.addChild(prefab.instantiate());
      director.tick(1 / 60);
    }
    return { found: !!prefab, reports: [...BundleFiles.problems, ...reports], pieces: PlaneMesh.list.length };
  } finally {
    Log.setSink(sink);
    setAssetResolver(null);
    PhysicsSystem.reset();
  }
}
