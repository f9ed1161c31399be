/*
 * Checks when a kept token is answered again and when the reader is called anew. The clock is
 * passed in, so expiry is tested without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { reuseToken, TOKEN_REUSE_MARGIN_MS } from './reuseToken';

const jwt = (claims: Record<string, unknown>) => `h.${btoa(JSON.stringify(claims)).replace(/=+$/, '')}.s`;
/**
 * In seconds, as JWT expiries are, while the clock runs in milliseconds.
 */
const EXP = 2_000_000_000;

describe('reuseToken', () => {
  it('answers the kept token until the margin before its expiry, then reads again', async () => {
    // Leaves 70 000 ms before expiry, above the 60 000 margin. Adding 10 000 leaves exactly the
    // margin, which no longer counts as enough, so the second token is read.
    let clock = EXP * 1000 - TOKEN_REUSE_MARGIN_MS - 10_000;
    const tokens = [jwt({ exp: EXP }), jwt({ exp: EXP + 3600 })];
    // The running call is already recorded, so the first one picks index 0.
    const read = vi.fn(async () => tokens[read.mock.calls.length - 1]);
    const token = reuseToken(read, () => clock);
    expect(await token()).toBe(tokens[0]);
    expect(await token()).toBe(tokens[0]);
    expect(read).toHaveBeenCalledTimes(1);
    clock += 10_000;
    expect(await token()).toBe(tokens[1]);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a token without an expiry', async () => jwt({ sub: 'x' })],
    ['no token', async () => ''],
  ])('keeps nothing for %s', async (_case, answer) => {
    const read = vi.fn(answer);
    const token = reuseToken(read, () => 0);
    await token();
    await token();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing when a read fails', async () => {
    const read = vi.fn(async () => Promise.reject(new Error('sin sesión')));
    const token = reuseToken(read, () => 0);
    await expect(token()).rejects.toThrow('sin sesión');
    await expect(token()).rejects.toThrow('sin sesión');
    expect(read).toHaveBeenCalledTimes(2);
  });
});
