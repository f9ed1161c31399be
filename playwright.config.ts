import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';
import { stackInfo } from './e2e/support/stack';

const executablePath = findChromium();
if (!executablePath) {
  throw new Error("No Chromium: install Debian's chromium (apt-get install chromium) or set QUELVORO_CHROMIUM to its path.");
}

const ci = !!process.env.CI;

// tests read the stack's addresses from the environment, also when run by hand against a stack
// that scripts/start brought up (its stack.json); the workers inherit it
const stack = stackInfo();
process.env.QUELVORO_WEB_URL = stack.web;
process.env.QUELVORO_API_URL = stack.api;
process.env.QUELVORO_IDP_URL = stack.idp;
// the journeys work out days ("today", a day from today) on the clock of the pages they drive: in the
// hour when Madrid and the runner's zone name different days, they would clear and expect the wrong one
const TIMEZONE = 'Europe/Madrid';
process.env.TZ = TIMEZONE;

export default defineConfig({
  testDir: 'e2e',
  // the journeys share one stack and its demo data
  workers: 1,
  fullyParallel: false,
  forbidOnly: ci,
  retries: ci ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: process.env.QUELVORO_PLAYWRIGHT_JSON || 'reports/playwright.json' }]],
  use: {
    baseURL: stack.web,
    locale: 'es-ES',
    timezoneId: TIMEZONE,
    trace: 'off',
    launchOptions: { executablePath },
  },
});
