import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { checkDeploySettings, type DeploySettings } from '../../Script/core/DeploySettings';

const root = fileURLToPath(new URL('../../', import.meta.url));

/**
 * The deployment settings the relay serves, as the bundler chooses them for the page: settings.json
 * when the deployment provides one, else the development example. Throws naming the refused field.
 */
export function deploymentSettings(): DeploySettings {
  const file = existsSync(`${root}settings.json`) ? `${root}settings.json` : `${root}settings.example.json`;
  const checked = checkDeploySettings(JSON.parse(readFileSync(file, 'utf8')));
  if (!checked.ok) throw new Error(`deployment setting refused: ${checked.field}`);
  return checked.settings;
}
