/*
 * Exercises the request limit on the public sign-up endpoints against a real server: once by
 * flooding it from one address, once by asking for the same mailbox from many addresses. Each test
 * starts its own API with a fake identity service and an outbox kept in memory, and `afterEach`
 * closes it. Time is moved with the API's own clock, so no test has to wait for the window to
 * pass.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { request as httpRequest } from 'node:http';
import { memoryOutbox } from '../src/outbox';
import type { OutgoingMail } from '../src/outbox';
import { SIGN_UP_LIMIT } from '../src/rate-limit';
import { fakeIdentityAdmin } from './fake-identity-admin';
import { startTestApi } from './test-api';
import type { TestApi } from './test-api';

// The two public sign-up endpoints take a few requests a minute from one address and for one target.

let api: TestApi | undefined;
// The optional call covers a test that failed before its API was up, and clearing the variable
// keeps a closed API from being closed again.
afterEach(async () => {
  await api?.close();
  api = undefined;
});

async function start(mails: OutgoingMail[] = []): Promise<TestApi> {
  api = await startTestApi({ seed: true, identityAdmin: fakeIdentityAdmin(), outbox: memoryOutbox(mails) });
  return api;
}

/**
 * Each number gives a different name and tax id, for example 7 gives `Hostal 7` and `B70000007`,
 * so the registrations in a burst do not collide with one another.
 */
const registration = (n: number) => ({ nombre: `Hostal ${n}`, nombre_administrador: 'Lucía Prado', razon_social: `Hostal ${n} SL`, cif: `B7000${String(n).padStart(4, '0')}` });
const register = (a: TestApi, n: number) => a.request('POST', '/prod/register', { body: registration(n) });
/** A resend sent from one of the loopback addresses, as from another machine. */
function resendFrom(a: TestApi, localAddress: string, email: string): Promise<number> {
  const { hostname, port } = new URL(a.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, localAddress, path: '/prod/resend-verification', method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
      // The body is not needed, but it has to be drained: without this the response never reaches
      // `end` and the promise stays pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(JSON.stringify({ email }));
  });
}

describe('the sign-up limit', () => {
  it('answers a burst of registrations from one address with 429, Retry-After and an error, and takes one again later', async () => {
    const a = await start();
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => register(a, i)));
    expect(replies.filter((r) => r.status === 200)).toHaveLength(SIGN_UP_LIMIT.max);
    const refused = replies.filter((r) => r.status === 429);
    expect(refused).toHaveLength(30 - SIGN_UP_LIMIT.max);
    expect(refused[0].body).toMatchObject({ error: expect.stringContaining('Demasiadas solicitudes') });
    expect(Number(refused[0].headers.get('retry-after'))).toBeGreaterThan(0);
    const clients = a.store.query({ table: 'clientes', clients: 'all', includeDeleted: false, newestFirst: false }).filter((c) => String(c.data.nombre).startsWith('Hostal '));
    // Counted in the store as well as in the replies, to show that a refused registration left no
    // client behind.
    expect(clients).toHaveLength(SIGN_UP_LIMIT.max);

    a.advanceClock(SIGN_UP_LIMIT.windowMs);
    expect((await register(a, 99)).status).toBe(200);
  });

  it('limits the activation mails of one address, whichever addresses ask', async () => {
    const mails: OutgoingMail[] = [];
    const a = await start(mails);
    const { email } = (await register(a, 1)).body.data as { email: string };
    const statuses: number[] = [];
    // a new caller address each time passes the address limit; the target's own stops the mails
    for (let i = 0; i < SIGN_UP_LIMIT.max + 2; i++) statuses.push(await resendFrom(a, `127.0.0.${10 + i}`, i % 2 === 0 ? email : email.toUpperCase()));
    expect(statuses).toEqual([...Array<number>(SIGN_UP_LIMIT.max).fill(200), 429, 429]);
    // The extra mail is the one sent by the registration itself; the two refused requests sent
    // none.
    expect(mails).toHaveLength(1 + SIGN_UP_LIMIT.max);

    a.advanceClock(SIGN_UP_LIMIT.windowMs);
    expect(await resendFrom(a, '127.0.0.10', email)).toBe(200);
  });
});
