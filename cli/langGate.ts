// Imported first by the commands that read BUILD_LANG: a value that names no language of the game
// stops the command with one line on stderr and code 1, before any module reads it.
import { langFromSetting } from '../Script/localisation/LangCode.ts';

try {
  langFromSetting(process.env.BUILD_LANG);
} catch (e) {
  process.stderr.write(`${(e as Error).message}\n`);
  process.exit(1);
}
