// Adds up the JSON reports of the test runs and prints the closing count line.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'test-results';
let passed = 0;
let failed = 0;
let skipped = 0;
const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.json')) : [];
for (const f of files) {
  try {
    const r = JSON.parse(readFileSync(join(dir, f), 'utf8'));
    passed += r.numPassedTests ?? 0;
    // A report marked unsuccessful with no failed test, as when a file breaks on import, still
    // adds one: `success: false` with 0 failed counts 1, with 2 failed stays 2.
    failed += (r.numFailedTests ?? 0) + (r.success === false && !r.numFailedTests ? 1 : 0);
    skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  } catch (e) {
    console.error(`unreadable test report ${f}: ${e.message}`);
    failed += 1;
  }
}
// Finding no report counts as a failure, so a missing or empty directory exits with 1.
if (files.length === 0) failed += 1;
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
process.exit(failed > 0 ? 1 : 0);
