/*
 * Checks that a challenge session is accepted only for the user and client it was opened for,
 * before its deadline and until it is closed.
 */
import { describe, expect, it } from 'vitest';
import { CHALLENGE_SESSION_MS, createChallengeSessions } from './challenge-sessions';

describe('challenge sessions', () => {
  it.each([
    ['takes an answer of its own user and client, in time', 'S', 'ana', 'app', CHALLENGE_SESSION_MS - 1, true],
    ['refuses an answer once its time is over', 'S', 'ana', 'app', CHALLENGE_SESSION_MS, false],
    ['refuses an answer for another user', 'S', 'eva', 'app', 0, false],
    ['refuses an answer from another app client', 'S', 'ana', 'otra', 0, false],
    ['refuses a session it never issued', 'T', 'ana', 'app', 0, false],
  ])('%s', (_case, session, username, clientId, later, taken) => {
    // The clock is a variable, so no test waits: opened at 1,000, the session expires at 181,000.
    // An answer at 180,999 is taken and one at exactly 181,000 is refused.
    let time = 1_000;
    const sessions = createChallengeSessions(() => time);
    sessions.open('S', 'ana', 'app');
    time += later;
    expect(sessions.matches(session, username, clientId)).toBe(taken);
  });

  it('forgets a closed session', () => {
    const sessions = createChallengeSessions();
    sessions.open('S', 'ana', 'app');
    sessions.close('S');
    expect(sessions.matches('S', 'ana', 'app')).toBe(false);
  });
});
