/*
 * Checks the download name and the logo format detection on tables of inputs.
 */
import { describe, expect, it } from 'vitest';
import { imageKind, posterFileName } from './poster-parts';

describe('posterFileName', () => {
  // Each run of white space becomes one dash, also at the ends, which is why " Spa" yields two
  // dashes in a row.
  it.each([
    ['Piscina  Exterior', 'cartel-piscina-piscina-exterior.pdf'],
    [' Spa\tCentral ', 'cartel-piscina--spa-central-.pdf'],
    ['', 'cartel-piscina-piscina.pdf'],
    ['JACUZZI', 'cartel-piscina-jacuzzi.pdf'],
  ])('%j → %s', (name, file) => expect(posterFileName(name)).toBe(file));
});

describe('imageKind', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d]);
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38]);
  // The first two rows pair a declared type with the other format's bytes to show that the type
  // wins; the bytes decide only when the type names neither format.
  it.each<[string | null, Uint8Array, string | null]>([
    ['image/png', jpeg, 'PNG'],
    ['image/jpeg; charset=binary', png, 'JPEG'],
    ['application/octet-stream', png, 'PNG'],
    [null, jpeg, 'JPEG'],
    ['image/gif', gif, null],
    [null, new Uint8Array(), null],
  ])('type %s → %s', (type, bytes, kind) => expect(imageKind(type, bytes)).toBe(kind));
});
