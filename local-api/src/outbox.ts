import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type OutgoingMail = { to: string; subject: string; text: string };

/** Where the API's e-mails go; `send` tells whether the mail was queued. */
export type Outbox = { send(mail: OutgoingMail): boolean };

/**
 * The local stack sends no e-mail: each message becomes one JSON file of the folder, readable only by
 * its owner (the links in it are as good as a password), for a developer or a test to open.
 */
export function createFileOutbox(dir: string, now: () => Date = () => new Date()): Outbox {
  return {
    send(mail) {
      try {
        mkdirSync(dir, { recursive: true, mode: 0o700 });
        const at = now().toISOString();
        const file = join(dir, `${at.replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.json`);
        writeFileSync(file, `${JSON.stringify({ ...mail, created_at: at }, null, 2)}\n`, { mode: 0o600 });
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** Keeps the mails in memory: for tests. */
export function memoryOutbox(sent: OutgoingMail[] = []): Outbox & { sent: OutgoingMail[] } {
  return {
    sent,
    send(mail) {
      sent.push(mail);
      return true;
    },
  };
}
