// The test run's tally: tests from the runners' JSON reports, and failed steps apart from them.

export class RunSummary {
  passed = 0;
  failed = 0;
  skipped = 0;
  /** @type {string[]} */
  failedSteps = [];

  /** Adds the tests of a Vitest JSON report. */
  addVitest(report) {
    this.passed += report.numPassedTests ?? 0;
    this.failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
    this.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  }

  /** Adds the tests of a Playwright JSON report; false when the run had errors outside any test. */
  addPlaywright(report) {
    const s = report.stats ?? {};
    this.passed += (s.expected ?? 0) + (s.flaky ?? 0);
    this.failed += s.unexpected ?? 0;
    this.skipped += s.skipped ?? 0;
    return (report.errors ?? []).length === 0;
  }

  failStep(label) {
    this.failedSteps.push(label);
  }

  get ok() {
    return this.failed === 0 && this.failedSteps.length === 0;
  }

  /** The closing lines: the failed steps (if any), then "N passed, N failed[, N skipped]". */
  closingLines() {
    const lines = [];
    if (this.failedSteps.length > 0) lines.push(`failed steps: ${this.failedSteps.join(', ')}`);
    lines.push(`${this.passed} passed, ${this.failed} failed${this.skipped ? `, ${this.skipped} skipped` : ''}`);
    return lines;
  }
}
