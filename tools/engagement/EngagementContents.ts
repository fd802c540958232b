// Finds the engagement panel families: every module beside this one named "<Family>Prefabs.ts"
// that exports `content`, in file-name order.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { EngagementContent } from './EngagementUi';

const here = fileURLToPath(new URL('.', import.meta.url));

/** A family's module file and what it adds. */
export interface EngagementFamily { file: string; content: EngagementContent }

export async function engagementFamilies(): Promise<EngagementFamily[]> {
  const files = readdirSync(here).filter((f) => /^[A-Z]\w*Prefabs\.ts$/.test(f)).sort();
  const out: EngagementFamily[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(`${here}${file}`).href)) as { content?: EngagementContent };
    if (!mod.content) throw new Error(`tools/engagement/${file} exports no content`);
    out.push({ file, content: mod.content });
  }
  return out;
}
