// Prints "<passed> <failed>" from one test stage's report, or nothing when the report is
// missing or unreadable (the caller then counts the stage by its exit code).
//   node scripts/test-counts.mjs tap    test-results/fake-server.tap   (node --test)
//   node scripts/test-counts.mjs vitest test-results/unit.json         (Vitest JSON reporter)
//   node scripts/test-counts.mjs json   test-results/e2e.json          ({ passed, failed })
import { readFileSync } from 'node:fs';

const readers = {
  tap(text) {
    const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? NaN);
    return [count('pass'), count('fail') + count('cancelled')];
  },
  vitest(text) {
    const report = JSON.parse(text);
    // A test file that could not load has no test results of its own but still failed.
    const brokenFiles = (report.testResults ?? []).filter(
      (file) => file.status === 'failed' && (file.assertionResults ?? []).length === 0,
    ).length;
    return [report.numPassedTests, report.numFailedTests + brokenFiles];
  },
  json(text) {
    const { passed, failed } = JSON.parse(text);
    return [passed, failed];
  },
};

const [kind, file] = process.argv.slice(2);
try {
  const counts = readers[kind](readFileSync(file, 'utf8'));
  if (counts.every(Number.isInteger)) console.log(counts.join(' '));
} catch {
  // No usable report.
}
