import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';

/** One picture a deployment puts in place of ours: where it goes in the build and where it is read from. */
export interface DeployedDocument {
  /** the path under `assets/` it replaces, `privacy_res/doc/policy_en.svg` */
  target: string;
  source: string;
}

export type DeployedDocumentsCheck = { ok: true; files: DeployedDocument[] } | { ok: false; problem: string };

/**
 * The privacy policy and user agreement pictures a deployment gives in place of the game's own:
 * its settings' `documents` names a folder holding pictures by the names the game's own carry
 * (`doc/policy.svg` for Chinese, `doc/policy_en.svg`, …, `title/agreement_vi.svg`); each one found
 * replaces ours in the build. A folder that is missing, or a picture the game has no place for,
 * is refused with its name, so a typo never ships the game's own document unnoticed.
 */
export class DeployedDocuments {
  static read(projectRoot: string, assetsDir: string): DeployedDocumentsCheck {
    const file = existsSync(join(projectRoot, 'settings.json')) ? join(projectRoot, 'settings.json') : join(projectRoot, 'settings.example.json');
    let settings: unknown;
    try {
      settings = JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      return { ok: false, problem: `${relative(projectRoot, file)} is not JSON` };
    }
    const dir = (settings as { documents?: unknown } | null)?.documents;
    if (dir === undefined || dir === '') return { ok: true, files: [] };
    if (typeof dir !== 'string') return { ok: false, problem: 'documents: not a folder name' };
    return DeployedDocuments.scan(isAbsolute(dir) ? dir : resolve(projectRoot, dir), join(assetsDir, 'privacy_res'));
  }

  /** The pictures of `dir` matched against the game's own under `bundleDir`. */
  static scan(dir: string, bundleDir: string): DeployedDocumentsCheck {
    if (!existsSync(dir) || !statSync(dir).isDirectory()) return { ok: false, problem: `documents: no folder ${dir}` };
    const files: DeployedDocument[] = [];
    for (const sub of readdirSync(dir)) {
      const subDir = join(dir, sub);
      if (!statSync(subDir).isDirectory()) return { ok: false, problem: `documents: ${sub} is not one of the folders doc and title` };
      for (const name of readdirSync(subDir)) {
        const ours = join(bundleDir, sub, name);
        if (!/^(doc|title)$/.test(sub) || !existsSync(ours)) return { ok: false, problem: `documents: the game has no picture ${sub}/${name}` };
        files.push({ target: `privacy_res/${sub}/${name}`, source: join(subDir, name) });
      }
    }
    return { ok: true, files };
  }
}
