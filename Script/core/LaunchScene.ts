import { instantiate, type Node, type Prefab } from 'engine';
import { VantorSdk } from '../platform/VantorSdk';
import './LaunchComponents';
// the start-up root's wiring, installed as it loads: the launch root reaches the game through it
import './LaunchInstall';
import { GameManager } from './GameManager';
import { Launch, type LaunchOptions } from './Launch';

/** The launch scene's address: the scene "main" of the bundle `main`. */
export const LAUNCH_SCENE = 'main:main';

/**
 * Runs the launch scene with the runtime's options: its root's launch root takes over from here
 * (engine hooks, the start-up sequence a frame later, the per-frame managers).
 */
export function runLaunchScene(scene: Prefab, options: LaunchOptions): { root: Node; gameManager: GameManager } {
  Launch.options = options;
  VantorSdk.restartHook = options.restart;
  const root = instantiate(scene);
  options.director.runScene(root);
  const gameManager = root.getComponent(GameManager);
  if (!gameManager) throw new Error('the launch scene has no launch root');
  return { root, gameManager };
}
