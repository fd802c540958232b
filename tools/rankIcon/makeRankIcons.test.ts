// The tier badges are generated: a badge missing from the bundle would leave a tier blank on every
// race screen, so the committed files are checked against the generator and the addresses read.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PVP_RANK_LIST, PvpRankType } from '../../Script/game/Manager/Pvp/PvpData';
import { rankIconFiles } from './makeRankIcons';

const dir = fileURLToPath(new URL('../../assets/rankIcon/', import.meta.url));

describe('the rank icon bundle', () => {
  it('holds exactly what the generator writes', () => {
    const files = rankIconFiles();
    expect(readdirSync(dir).filter((f) => f !== 'bundle.json').sort()).toEqual([...files.keys()].sort());
    for (const [name, text] of files) expect(readFileSync(`${dir}${name}`, 'utf8')).toBe(text);
  });

  it('has a badge at the address of every tier and sub-rank a race screen draws', () => {
    const manifest = JSON.parse(readFileSync(`${dir}bundle.json`, 'utf8')) as { files: { path: string }[] };
    const paths = new Set(manifest.files.map((f) => f.path));
    const wanted: string[] = [];
    for (const row of PVP_RANK_LIST) {
      const subs = row.id < PvpRankType.DIAMOND ? row.num : 1;
      for (let sub = 0; sub < subs; sub++) wanted.push(`img_rank_${1000 * row.id + sub + 1}`);
    }
    expect(wanted).toHaveLength(16);
    for (const p of [...wanted, 'star_lit', 'star_unlit']) expect(paths.has(p)).toBe(true);
  });
});
