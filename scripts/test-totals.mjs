// Adds up the unit (Vitest) and browser (Playwright) results written by the JSON reporters.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let found = 0;

const unit = 'test-results/unit-results.json';
if (existsSync(unit)) {
  const r = JSON.parse(readFileSync(unit, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0);
  found++;
}

const e2e = 'test-results/e2e-results.json';
if (existsSync(e2e)) {
  const r = JSON.parse(readFileSync(e2e, 'utf8'));
  passed += r.stats?.expected ?? 0;
  failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0);
  found++;
}

if (found < 2) failed += 2 - found; // a runner that wrote nothing did not pass
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
