import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { langFromSetting, type LangCode } from '../Script/localisation/LangCode.ts';

const root = fileURLToPath(new URL('../', import.meta.url));

/** The build's one language: $BUILD_LANG when it is set (cn, en, tu, ge, po, sp or vi), else Chinese. */
export function buildLang(env: Record<string, string | undefined> = process.env): LangCode {
  return langFromSetting(env.BUILD_LANG);
}

/**
 * The build-time settings of the package we deliver and test, for Vite's `define`: the browser
 * build (platform webTest, channel 0, the language of `buildLang`, version 2.4.0) and the deployment settings —
 * settings.json when the deployment provides one, else the development example. `dev` tells a
 * development build (dev server, tests; the default) from a release build.
 */
export function buildDefines(options: { dev?: boolean } = {}): Record<string, string> {
  const settings = readFileSync(existsSync(`${root}settings.json`) ? `${root}settings.json` : `${root}settings.example.json`, 'utf8');
  return {
    __BUILD_PLATFORM__: JSON.stringify('webTest'),
    __BUILD_CHANNEL__: JSON.stringify(0),
    __BUILD_LANG__: JSON.stringify(buildLang()),
    __BUILD_VERSION__: JSON.stringify('2.4.0'),
    __DEPLOY_SETTINGS__: settings,
    // development builds (dev server, tests) keep their development aids; `npm run build` drops them
    __BUILD_DEV__: JSON.stringify(options.dev ?? true),
  };
}
