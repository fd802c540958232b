// Writes one WAV file per clip of the game's sound table into its bundle folder under assets/
// and refreshes those bundles' manifests. Run: `npx tsx tools/sounds/makeSounds.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encode } from 'wav-encoder';
import { MusicUrl } from '../../Script/core/MusicUrl';
import { Bundles } from '../bundles';
import { SoundSynth } from './SoundSynth';

const assetsDir = fileURLToPath(new URL('../../assets/', import.meta.url));

/** Every clip address of the table once. */
export function soundAddresses(): string[] {
  const out = new Set<string>();
  for (const v of Object.values(MusicUrl)) {
    if (typeof v === 'string') out.add(v);
    else for (const e of v) out.add(typeof e === 'string' ? e : e[0]);
  }
  return [...out];
}

async function main(): Promise<void> {
  const bundles = new Set<string>();
  for (const address of soundAddresses()) {
    const [bundle, clip] = address.split(':');
    const c = SoundSynth.make(clip);
    // music loops in 8 bits keep the files small; effects keep 16
    const data = await encode({ sampleRate: c.rate, channelData: [c.samples] }, { bitDepth: SoundSynth.isMusic(clip) ? 8 : 16 });
    const file = join(assetsDir, bundle, `${clip}.wav`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, Buffer.from(data));
    bundles.add(bundle);
  }
  for (const b of bundles) {
    const built = Bundles.build(assetsDir, b);
    if (!built.ok) throw new Error(built.problems.join('\n'));
    writeFileSync(join(assetsDir, b, 'bundle.json'), built.text);
  }
  console.log(`sounds written to ${[...bundles].join(', ')}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main();
