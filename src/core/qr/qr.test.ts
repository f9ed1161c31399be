/*
 * Pins the three pure helpers behind the QR code: the address it carries, the origin that address
 * starts with, and the place of the logo on it. Each gets its inputs as arguments, so no browser
 * or device is needed.
 */
import { describe, expect, it } from 'vitest';
import { centreLogoBox, poolQrAddress, resolveWebAppOrigin } from '.';

describe('poolQrAddress', () => {
  it.each([
    ['ab c', 'https://app.test/p/ab%20c'],
    ['a/b', 'https://app.test/p/a%2Fb'],
    ['x?y=1', 'https://app.test/p/x%3Fy%3D1'],
    ['demo-piscina-exterior', 'https://app.test/p/demo-piscina-exterior'],
  ])('%s → %s', (token, address) => expect(poolQrAddress(token, 'https://app.test')).toBe(address));
});

describe('resolveWebAppOrigin', () => {
  // The literal text 'null' is what a browser reports for an opaque origin, so it counts as no
  // origin at all.
  it.each<[string | undefined, boolean, string, string]>([
    ['https://app.test', false, 'https://public.test', 'https://app.test'],
    ['capacitor://localhost', true, 'https://public.test/', 'https://public.test'],
    ['capacitor://localhost', true, '', 'capacitor://localhost'],
    [undefined, false, 'https://public.test', 'https://public.test'],
    ['null', false, 'https://public.test', 'https://public.test'],
  ])('page %s, phone %s, configured %s → %s', (page, native, configured, expected) => expect(resolveWebAppOrigin(page, native, configured)).toBe(expected));
});

describe('centreLogoBox', () => {
  it('fits 22 % of the code with a pad of 12 % of the drawn width', () => {
    // 22 % of 200 is 44, so x is 110 + (200 - 44) / 2 = 188 and y is 197.5 + 78 = 275.5.
    expect(centreLogoBox(200, 100, 100, 110, 197.5)).toEqual({ x: 188, y: 275.5, width: 44, height: 44, pad: 44 * 0.12 });
  });
  it('keeps a wide logo’s proportions', () => {
    const box = centreLogoBox(100, 200, 100);
    expect([box.width, box.height]).toEqual([22, 11]);
    expect(box.y).toBeCloseTo(44.5);
  });
});
