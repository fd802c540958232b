import { CollisionMatrix, Layers } from 'engine';
import { IS_DEV_BUILD } from './DevBuild';

/** Collision groups by name; a body's category is 1 shifted left by its group. */
export const CollisionGroup = Object.freeze({
  DEFAULT: 0,
  STONE: 1,
  GRASS: 2,
  OBJECT: 3,
  BREAK_ITEM: 4,
  PART_ITEM: 5,
  FLOOR: 6,
  OBSTACLE: 7,
  FLUID: 8,
  UNUSE: 9,
  TRIGGER_ITEM: 10,
  WHEEL: 11,
  NULL_PART: 12,
  BODY: 13,
  BROKEN_BODY: 14,
  DAMAGE_ITEM: 15,
});

/** The settings the engine reads at start: resolution, layers, bundles, downloads and the physics world. */
export class ProjectSettings {
  static readonly designWidth = 1920;
  static readonly designHeight = 1080;
  /** Fixed height: the visible height is always 1080 design units, the width follows the screen. */
  static readonly fitPolicy = 3;
  static readonly launchScene = 'main';

  static readonly renderLayers = Object.freeze({
    Game_OBJECT: Layers.Enum.Game_OBJECT,
    Plane: Layers.Enum.Plane,
    CullingObject: Layers.Enum.CullingObject,
    UI_2D: Layers.Enum.UI_2D,
  });

  static readonly bundles: readonly string[] = Object.freeze([
    'internal', 'main', 'gameRes', 'res2', 'res3', 'res4', 'res5', 'res6', 'partRes', 'partRes2',
    'partUi1', 'partUi', 'head', 'rankIcon', 'bigTexture', 'audio', 'gameAudio', 'music', 'music1',
    'missionRes1', 'missionRes2', 'missionRes3', 'missionRes4', 'missionRes5', 'missionRes6',
    'pvp', 'testRes', 'huawei', 'activityMission', 'weixin', 'douyin', 'google',
    // the developer test levels stay out of a release build
    ...(IS_DEV_BUILD ? ['test'] : []),
  ]);
  static readonly preloadBundles: readonly string[] = Object.freeze(['main']);

  static readonly downloader = Object.freeze({ maxConcurrency: 15, maxRequestsPerFrame: 5, maxRetryCount: 10, retryIntervalMs: 700 });

  static readonly physics = Object.freeze({
    /** metres per second squared, before the pixels-per-metre scale */
    gravity: Object.freeze({ x: 0, y: -29 }),
    allowSleep: true,
    sleepThreshold: 0.01,
    fixedTimeStep: 0.01666,
    maxSubSteps: 1,
  });

  /** One mask per group 0–22: bit n set when the group collides with group n. */
  static readonly collisionMatrixRows: readonly number[] = Object.freeze([
    0, 3631160, 1247264, 6842874, 7012810, 1279438, 1271864, 3369016, 223288, 0, 4204576, 247246,
    2097152, 1246666, 199114, 1050656, 4286966, 4352502, 4194306, 24, 41190, 4250, 459800,
  ]);

  /** The matrix as the physics world takes it; the rows are checked for symmetry on the way. */
  static collisionMatrix(): CollisionMatrix {
    const checked = CollisionMatrix.fromRows(ProjectSettings.collisionMatrixRows);
    if (!checked.ok) throw new Error(`collision matrix refused (${checked.reason}): ${checked.detail}`);
    return checked.matrix;
  }

  /** The visible area in design units for a screen of the given pixel size (fit to height). */
  static visibleSize(screenWidth: number, screenHeight: number): { width: number; height: number } {
    return { width: (screenWidth / screenHeight) * ProjectSettings.designHeight, height: ProjectSettings.designHeight };
  }
}
