/*
 * Runs the transcription once, while the tests are collected, and compares the resulting map from
 * repository path to module text with the files on disk; without a design folder the suite is
 * skipped.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DesignTables } from './DesignTables';
import { transcribe } from './transcribe';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const dir = DesignTables.findDir();

// guards against hand edits of the generated tables drifting from what the generator writes
describe.skipIf(!dir)('generated tables', () => {
  // A skipped suite's body still runs to collect its tests, so the missing folder needs an empty
  // map here.
  const outputs = dir ? transcribe(dir) : new Map<string, string>();

  it('writes the ten table modules', () => {
    expect(outputs.size).toBe(10);
  });

  it.each([...outputs.keys()])('%s matches a fresh transcription', (path) => {
    expect(readFileSync(resolve(root, path), 'utf8')).toBe(outputs.get(path));
  });
});
