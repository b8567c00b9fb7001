// Every test: the type check, lint and format, the unit and component tests, the end-to-end scenarios.
// The last line is "N passed, N failed", summed from the runners' JSON reports.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { eslintBin, prettierBin, tscBin, vitestBin } from './lib/bins.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// One folder per run: developers share the checkout and may test at the same time.
const reports = path.join(root, 'test-results', `reports-${process.pid}`);
mkdirSync(reports, { recursive: true });

const MINUTE = 60_000;

/** Runs node on `args` with the console shared; resolves with the exit code (null when killed). */
function run(label, args, timeoutMs) {
  console.log(`\n=== ${label} ===`);
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit' });
    const timer = setTimeout(() => {
      console.error(`${label}: still running after ${timeoutMs / MINUTE} minutes, stopping it`);
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 10_000).unref();
    }, timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      console.error(`${label}: could not start: ${error.message}`);
      resolve(null);
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve(code);
    });
  });
}

/**
 * Counts from a vitest JSON report. A file that failed before any of its tests ran counts
 * as one failure; so does a run that exited non-zero with nothing failed in its report
 * (an unhandled error, a crashed global setup) and a run that left no report at all.
 */
function countReport(label, file, exitCode) {
  let report;
  try {
    report = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    console.error(`${label}: no report (exit code ${exitCode}); counted as one failure`);
    return { passed: 0, failed: 1, skipped: 0 };
  }
  const passed = Number(report.numPassedTests) || 0;
  let failed = Number(report.numFailedTests) || 0;
  const skipped = (Number(report.numPendingTests) || 0) + (Number(report.numTodoTests) || 0);
  for (const result of report.testResults ?? []) {
    const anyTestFailed = (result.assertionResults ?? []).some((test) => test.status === 'failed');
    if (result.status === 'failed' && !anyTestFailed) {
      console.error(`${label}: ${path.relative(root, result.name ?? '?')} failed outside its tests`);
      failed += 1;
    }
  }
  if (exitCode !== 0 && failed === 0) {
    console.error(`${label}: exited with ${exitCode ?? 'a signal'} and no failed test; counted as one failure`);
    failed += 1;
  }
  return { passed, failed, skipped };
}

async function vitestRun(label, configArgs, reportName, timeoutMs) {
  const report = path.join(reports, reportName);
  rmSync(report, { force: true });
  const code = await run(
    label,
    [
      vitestBin,
      'run',
      ...configArgs,
      '--passWithNoTests',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ],
    timeoutMs,
  );
  return countReport(label, report, code);
}

const totals = { passed: 0, failed: 0, skipped: 0 };
const add = (counts) => {
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  totals.skipped += counts.skipped;
};

for (const [label, args] of [
  ['type check (tsc --noEmit)', [tscBin, '--noEmit', '-p', 'tsconfig.json']],
  // The service worker has the worker's globals, not the page's.
  ['type check of the service worker', [tscBin, '--noEmit', '-p', 'src/service-worker/tsconfig.json']],
  ['lint (eslint)', [eslintBin, '.']],
  ['format (prettier --check)', [prettierBin, '--check', '.']],
]) {
  const code = await run(label, args, 5 * MINUTE);
  if (code !== 0) {
    console.error(`${label} failed; counted as one failure`);
    totals.failed += 1;
  } else {
    console.log(`${label} passed`);
  }
}
add(await vitestRun('unit and component tests (vitest)', [], 'unit.json', 10 * MINUTE));
add(
  await vitestRun(
    'end-to-end scenarios (vitest, headless Chromium)',
    ['--config', 'vitest.e2e.config.ts'],
    'e2e.json',
    15 * MINUTE,
  ),
);

rmSync(reports, { recursive: true, force: true });
console.log('');
if (totals.skipped > 0) console.log(`(${totals.skipped} skipped)`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exitCode = totals.failed > 0 ? 1 : 0;
