/*
 * Tests how a deployment's folder of pictures is matched against the game's own. Each test gets a
 * fresh temporary folder, fills it through `put`, and passes it to `DeployedDocuments.scan` with
 * the real `privacy_res` bundle as the other side. The result is either a list of replacements or
 * one problem text, and the tests compare that text word for word, so rewording a message in
 * `scan` means changing it here too.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DeployedDocuments } from './DeployedDocuments';

/**
 * Resolved from this module's own URL, so the working directory of the test run doesn't matter.
 * The tests rely on the real pictures: `doc/policy_en.svg` and `title/policy_en.svg` must exist
 * here for the first test to pass.
 */
const bundle = fileURLToPath(new URL('../../assets/privacy_res/', import.meta.url));

describe('a deployment\'s own documents', () => {
  let dir = '';
  beforeEach(() => { dir = mkdtempSync(join(tmpdir(), 'documents-')); });
  // `force` keeps the cleanup from failing if the folder is already gone; `recursive` is needed
  // because `put` leaves subfolders in it.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const put = (path: string) => {
    // `join` resolves the `..`, which drops the file name: `doc/policy_en.svg` gives the folder
    // `doc`. It has to exist first, since `writeFileSync` creates no parent folders.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    // The smallest picture will do, because `scan` compares folder and file names and doesn't open
    // the pictures.
    writeFileSync(join(dir, path), '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>');
  };

  it('replace the game\'s pictures of the same names, and only those', () => {
    put('doc/policy_en.svg');
    put('title/policy_en.svg');
    const r = DeployedDocuments.scan(dir, bundle);
    // `r.ok &&` narrows the union so that `files` can be read; a refusal makes the value `false`,
    // which fails the comparison. Sorting keeps the test independent of the order in which the
    // folders are read.
    expect(r.ok && r.files.map((f) => f.target).sort()).toEqual(['privacy_res/doc/policy_en.svg', 'privacy_res/title/policy_en.svg']);
  });

  // The two cases reach the same message by different halves of one condition. `doc` is an
  // accepted folder, but `policy_fr.svg` has no counterpart in the bundle; `pages` fails the check
  // on the folder name before the bundle is looked at.
  it.each([
    { what: 'a picture the game has no place for', path: 'doc/policy_fr.svg', problem: 'documents: the game has no picture doc/policy_fr.svg' },
    { what: 'a folder of another name', path: 'pages/policy.svg', problem: 'documents: the game has no picture pages/policy.svg' },
  ])('are refused with its name for $what', ({ path, problem }) => {
    put(path);
    expect(DeployedDocuments.scan(dir, bundle)).toEqual({ ok: false, problem });
  });

  it('are refused when the folder named is not there', () => {
    // Nothing creates `missing`, so `scan` returns at its first check, before reading any folder.
    // The message repeats the path exactly as it was passed in.
    expect(DeployedDocuments.scan(join(dir, 'missing'), bundle)).toEqual({ ok: false, problem: `documents: no folder ${join(dir, 'missing')}` });
  });
});
