// The first tap after a page is drawn: sign in on a phone page and, as soon as the dashboard shows
// drawn and has not changed for a glance, tap "Abrir menú". Each try starts in a fresh context, so
// what the app does after a draw (the reads' answers, code loaded ahead, cache writes) runs as it
// does for a person who has just signed in.
import type { Browser, Page } from '@playwright/test';
import { PHONE, longestSince } from './interactions';
import { openPage, submitSignIn } from './journeys';
import { pageDrawn, type PageCheck } from './probe';
import { probeState, waitDrawn, waitIdle } from './settle';

/** How long the drawn page is looked at, unchanged, before the tap. */
const GLANCE_MS = 300;
const POLL_MS = 20;

/** Waits until the page is drawn and unchanged for a glance, whatever is still loading. */
async function waitGlance(page: Page, check: PageCheck, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (Date.now() > deadline) throw new Error(`${check}: not drawn within ${timeoutMs / 1000} s`);
    const [drawn, state] = await Promise.all([page.evaluate(pageDrawn, check), probeState(page)]);
    if (drawn && Date.now() - state.lastChange >= GLANCE_MS) return;
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/** The menu tap's input to next paint (ms) right after the dashboard is drawn, once per try. */
export async function timeFirstMenuTaps(browser: Browser, webUrl: string, cpuRate: number, tries: number, username?: string): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < tries; i++) {
    const bp = await openPage(browser, webUrl, cpuRate, PHONE);
    try {
      const { page, net } = bp;
      await page.goto('/login');
      await waitDrawn(page, net, 'login');
      await submitSignIn(page, username);
      await waitGlance(page, 'dashboard');
      const since = await page.evaluate(() => performance.timeOrigin + performance.now());
      await page.getByRole('button', { name: 'Abrir menú' }).tap();
      await waitIdle(page, net);
      samples.push(await longestSince(page, since));
    } finally {
      await bp.close();
    }
  }
  return samples;
}
