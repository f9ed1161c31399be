/*
 * Feeds hand-made reports and exit codes to the counting functions and checks the closing line.
 * The cases pin down that a run with a failed exit or no report shows at least one failure.
 */
import { describe, expect, it } from 'vitest';
import { playwrightCounts, summaryLine, vitestCounts } from './test-report';

describe('vitestCounts', () => {
  // The suite that does not load has no assertion results, so it counts as one failure although
  // numFailedTests is 0; the exit code then adds no second one.
  it.each([
    ['a clean run', { numPassedTests: 12, numFailedTests: 0, testResults: [] }, 0, { passed: 12, failed: 0 }],
    ['failing tests', { numPassedTests: 10, numFailedTests: 2, testResults: [] }, 1, { passed: 10, failed: 2 }],
    ['a suite that does not load', { numPassedTests: 5, numFailedTests: 0, testResults: [{ status: 'failed', assertionResults: [] }] }, 1, { passed: 5, failed: 1 }],
    ['a failed exit with nothing failing', { numPassedTests: 5, numFailedTests: 0, testResults: [] }, 1, { passed: 5, failed: 1 }],
    ['no report', undefined, 1, { passed: 0, failed: 1 }],
  ])('%s', (_case, report, exitCode, expected) => {
    expect(vitestCounts(report, exitCode)).toEqual(expected);
  });
});

describe('playwrightCounts', () => {
  // In the flaky case 7 expected and 1 flaky make 8 passed, and the 2 skipped appear in neither
  // count.
  it.each([
    ['a clean run with a flaky test', { stats: { expected: 7, unexpected: 0, flaky: 1, skipped: 2 }, errors: [] }, 0, { passed: 8, failed: 0 }],
    ['failing tests', { stats: { expected: 3, unexpected: 2, flaky: 0 }, errors: [] }, 1, { passed: 3, failed: 2 }],
    ['a global error', { stats: { expected: 0, unexpected: 0, flaky: 0 }, errors: [{ message: 'config' }] }, 1, { passed: 0, failed: 1 }],
    ['a failed exit with nothing failing', { stats: { expected: 0, unexpected: 0, flaky: 0 } }, 1, { passed: 0, failed: 1 }],
    ['no report', undefined, 1, { passed: 0, failed: 1 }],
  ])('%s', (_case, report, exitCode, expected) => {
    expect(playwrightCounts(report, exitCode)).toEqual(expected);
  });
});

it('closes with the plain line CI reads', () => {
  expect(summaryLine({ passed: 41, failed: 3 })).toBe('41 passed, 3 failed');
});
