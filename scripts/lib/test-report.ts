// Reads the test runners' JSON reports and sums them into the one closing line CI reads.
import { readFileSync } from 'node:fs';

export type Counts = { passed: number; failed: number };

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Vitest's JSON report. A run that failed without a failing test (a suite that does not load, an
 * unhandled error) counts as one failure, and so does a missing report.
 */
export function vitestCounts(report: unknown, exitCode: number): Counts {
  if (!isObject(report)) return { passed: 0, failed: 1 };
  const passed = count(report.numPassedTests);
  const failedTests = count(report.numFailedTests);
  const failedSuites = Array.isArray(report.testResults)
    ? report.testResults.filter((r) => isObject(r) && r.status === 'failed' && Array.isArray(r.assertionResults) && r.assertionResults.length === 0).length
    : 0;
  const failed = failedTests + failedSuites;
  return { passed, failed: failed === 0 && exitCode !== 0 ? 1 : failed };
}

/** Playwright's JSON report: flaky tests passed on retry and count as passed. */
export function playwrightCounts(report: unknown, exitCode: number): Counts {
  if (!isObject(report) || !isObject(report.stats)) return { passed: 0, failed: 1 };
  const passed = count(report.stats.expected) + count(report.stats.flaky);
  const failed = count(report.stats.unexpected);
  const globalErrors = Array.isArray(report.errors) ? report.errors.length : 0;
  const total = failed + globalErrors;
  return { passed, failed: total === 0 && exitCode !== 0 ? 1 : total };
}

export const readVitestCounts = (file: string, exitCode: number): Counts => vitestCounts(readJson(file), exitCode);

export const readPlaywrightCounts = (file: string, exitCode: number): Counts => playwrightCounts(readJson(file), exitCode);

export const addCounts = (a: Counts, b: Counts): Counts => ({ passed: a.passed + b.passed, failed: a.failed + b.failed });

export const summaryLine = (counts: Counts): string => `${counts.passed} passed, ${counts.failed} failed`;
