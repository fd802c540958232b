// Writes the campaign levels of the generated scenes and their terrain binaries into assets/, and
// removes terrain binaries a level no longer has. Deterministic: running it again gives the same bytes.
import { writeAsset, writeLevelFiles } from './LevelFiles';
import { GENERATED_SCENES, generateLevel, sceneSpecs } from './LevelGenerator';
import { writeSceneArt } from './SceneArt';

for (const scene of GENERATED_SCENES) {
  for (const spec of sceneSpecs(scene)) {
    const level = generateLevel(spec);
    writeLevelFiles(level);
    console.log(`${level.address}: ${level.length} px, ${level.terrain.size} terrain piece(s)`);
  }
  for (const [file, text] of writeSceneArt(scene)) writeAsset(file, text);
}
