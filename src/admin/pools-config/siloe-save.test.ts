/*
 * Checks the input filter for the security code and the order, skipping and failure behaviour of
 * saveSiloeData.
 */
import { describe, expect, it, vi } from 'vitest';
import { saveSiloeData, securityCodeInput } from './siloe-save';

describe('SILOÉ data', () => {
  it.each([
    ['12ab34', '1234'],
    ['1234567890123456', '12345678901234'],
    ['ES-00 12', '0012'],
  ])('typing %j keeps %j', (typed, kept) => expect(securityCodeInput(typed)).toBe(kept));

  // Fake steps that append to one shared list, so that a test can compare the order of calls
  // across steps and the exact fields sent.
  const steps = () => {
    const calls: string[] = [];
    return {
      calls,
      saveInstallation: vi.fn(async (f: object) => void calls.push(`instalacion ${JSON.stringify(f)}`)),
      saveClient: vi.fn(async (f: object) => void calls.push(`cliente ${JSON.stringify(f)}`)),
      onSuccess: vi.fn(async () => void calls.push('ok')),
    };
  };

  it('saves the code before the laboratory, an emptied value as null', async () => {
    const s = steps();
    // A laboratory of blanks differs from the stored one, so it is sent, and trimming turns it
    // into null.
    await saveSiloeData('', '  ', { cod_seguridad: '123', id_laboratorio: 'LAB' }, s);
    expect(s.calls).toEqual(['instalacion {"cod_seguridad":null}', 'cliente {"id_laboratorio":null}', 'ok']);
  });
  it('saves nothing unchanged but still succeeds', async () => {
    const s = steps();
    await saveSiloeData('123', 'LAB', { cod_seguridad: '123', id_laboratorio: 'LAB' }, s);
    expect(s.calls).toEqual(['ok']);
  });
  it('a failed code stops the later steps', async () => {
    const s = steps();
    s.saveInstallation.mockRejectedValueOnce(new Error('caído'));
    // An empty stored object counts as two empty values, so both fields have changed and only the
    // rejection keeps saveClient from running.
    await expect(saveSiloeData('9', 'X', {}, s)).rejects.toThrow('caído');
    expect(s.saveClient).not.toHaveBeenCalled();
    expect(s.onSuccess).not.toHaveBeenCalled();
  });
});
