// The e-mails of the stack's API, read from its outbox folder: the journeys follow the links they carry.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect } from '@playwright/test';
import { outboxDir } from './stack';

type Mail = { to: string; subject: string; text: string; created_at: string };

function mailsTo(address: string): Mail[] {
  let files: string[];
  try {
    files = readdirSync(outboxDir());
  } catch {
    return [];
  }
  return files
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => JSON.parse(readFileSync(path.join(outboxDir(), f), 'utf8')) as Mail)
    .filter((m) => m.to === address);
}

/** How many mails the address has had so far. */
export const mailCount = (address: string): number => mailsTo(address).length;

/** The link of the newest mail to the address once it has more than `after` mails, as a path of the app. */
export async function newestLink(address: string, after: number): Promise<string> {
  await expect.poll(() => mailCount(address), { message: `mail to ${address}` }).toBeGreaterThan(after);
  const mail = mailsTo(address).at(-1);
  const url = new URL(/(https?:\/\/\S+)/.exec(mail?.text ?? '')?.[1] ?? 'http://invalid/');
  return `${url.pathname}${url.search}`;
}
