// @vitest-environment node
import { describe, expect, it } from 'vitest';

/**
 * The parts of the script these tests use. The import below is cast to this shape without a check,
 * so a mismatch shows up only when the tests run.
 */
interface Summary {
  addVitest(report: unknown): void;
  addPlaywright(report: unknown): boolean;
  failStep(label: string): void;
  readonly ok: boolean;
  closingLines(): string[];
}

// Loaded by address: the script is plain JavaScript outside the app's type check.
const summaryModule = '../../scripts/run_summary.mjs';
const { RunSummary } = (await import(/* @vite-ignore */ summaryModule)) as { RunSummary: new () => Summary };

/**
 * Builds the count fields of a Vitest report; suiteErrors stands for test files that broke while
 * running rather than single failed tests.
 */
const vitest = (passed: number, failed = 0, suiteErrors = 0, pending = 0) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  numRuntimeErrorTestSuites: suiteErrors,
  numPendingTests: pending,
});

describe('the test run summary', () => {
  // Counts are added up over all reports. In 'failed tests', 10 + 3 make 13 passed, and 2 failed
  // tests, 1 broken suite and 1 unexpected result make 4 failed. In 'skipped tests', 2 pending and
  // 1 skipped make 3. Stats that a row leaves out count as zero.
  it.each([
    ['all green', [], [vitest(1169)], { expected: 3 }, ['1172 passed, 0 failed'], true],
    [
      'a failed step',
      ['lint'],
      [vitest(1169)],
      { expected: 3 },
      ['failed steps: lint', '1172 passed, 0 failed'],
      false,
    ],
    ['failed tests', [], [vitest(10, 2, 1)], { expected: 3, unexpected: 1 }, ['13 passed, 4 failed'], false],
    ['skipped tests', [], [vitest(5, 0, 0, 2)], { expected: 1, skipped: 1 }, ['6 passed, 0 failed, 3 skipped'], true],
    [
      'several failed steps and tests',
      ['type-check', 'format'],
      [vitest(4, 1), vitest(2)],
      { expected: 0 },
      ['failed steps: type-check, format', '6 passed, 1 failed'],
      false,
    ],
  ])('%s: counts tests only and names failed steps apart', (_, steps, vitestReports, stats, lines, ok) => {
    const summary = new RunSummary();
    for (const s of steps) summary.failStep(s);
    for (const r of vitestReports) summary.addVitest(r);
    expect(summary.addPlaywright({ stats, errors: [] })).toBe(true);
    expect(summary.closingLines()).toEqual(lines);
    // A failed step alone makes this false, even when no test failed; skipped tests do not.
    expect(summary.ok).toBe(ok);
    // the last line is the one CI reads: tests only
    expect(summary.closingLines().at(-1)).toMatch(/^\d+ passed, \d+ failed(, \d+ skipped)?$/);
  });

  it('reports errors outside any test to the caller, without counting them as tests', () => {
    const summary = new RunSummary();
    // The error changes only the return value: the closing lines still say 0 failed, so a caller
    // that ignores false would lose it.
    expect(summary.addPlaywright({ stats: { expected: 2 }, errors: [{ message: 'webServer exited' }] })).toBe(false);
    expect(summary.closingLines()).toEqual(['2 passed, 0 failed']);
  });
});
