// The emulator answers a new-password challenge for whatever session text it is given. The real
// service accepts only the session it issued with the challenge, for a few minutes, for that user
// and app client; the proxy keeps those sessions so that it can refuse every other answer.

/** How long the identity service keeps a sign-in session open: three minutes. */
export const CHALLENGE_SESSION_MS = 3 * 60 * 1000;

type OpenChallenge = { username: string; clientId: string; expiresAt: number };

export type ChallengeSessions = {
  open(session: string, username: string, clientId: string): void;
  /** Whether the session was issued to this user and client and is still open. */
  matches(session: unknown, username: unknown, clientId: unknown): boolean;
  close(session: string): void;
};

export function createChallengeSessions(now: () => number = Date.now): ChallengeSessions {
  const open = new Map<string, OpenChallenge>();
  const forgetExpired = () => {
    const time = now();
    for (const [session, challenge] of open) if (challenge.expiresAt <= time) open.delete(session);
  };
  return {
    open(session, username, clientId) {
      forgetExpired();
      open.set(session, { username, clientId, expiresAt: now() + CHALLENGE_SESSION_MS });
    },
    matches(session, username, clientId) {
      if (typeof session !== 'string') return false;
      const challenge = open.get(session);
      return challenge !== undefined && challenge.expiresAt > now() && challenge.username === username && challenge.clientId === clientId;
    },
    close(session) {
      open.delete(session);
    },
  };
}
