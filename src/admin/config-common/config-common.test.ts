/*
 * Tests the helpers the configuration pages share, imported through the folder's index so that its
 * exports are exercised too. Tables of inputs cover default names and the two season comparisons;
 * single cases cover date formatting and the refresh of cached queries after a season change. The
 * helpers are called directly, without rendering anything.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import type { ClientSeason, Season } from '../../model/season';
import { clientSeasonChanged, defaultItemName, formatTimestampDate, installationSeasonChanged, invalidateSeasonDependentQueries } from '.';

describe('defaultItemName', () => {
  // The fixed word needs both the legionella module and a terminal point id: the same id under
  // cocina gives "Cámara 1", and acumuladores under legionella keeps its own name. An empty name
  // falls back to "Elemento".
  it.each([
    ['legionella', 'punto_terminal_acs', 'Punto Terminal ACS', 2, 'Punto Legionella 2'],
    ['legionella', 'punto_terminal_afch', 'X', 1, 'Punto Legionella 1'],
    ['legionella', 'acumuladores', 'Acumulador', 3, 'Acumulador 3'],
    ['cocina', 'punto_terminal_acs', 'Cámara', 1, 'Cámara 1'],
    ['cocina', 'camaras', '', 4, 'Elemento 4'],
  ])('%s/%s "%s" %i → %s', (m, s, name, n, expected) => expect(defaultItemName(m, s, name, n)).toBe(expected));
});

describe('installationSeasonChanged', () => {
  const open: Season = { abierto_todo_el_ano: true };
  const summer: Season = { abierto_todo_el_ano: false, fecha_apertura: '04-01', fecha_cierre: '10-31' };
  // Null and undefined both mean no season, so that pair is no change, while a season on one side
  // only is. Equal copies must compare as unchanged, which rules out comparing by reference. In
  // the last row a closing date missing on one side counts as a change.
  it.each<[Season | null | undefined, Season | null | undefined, boolean]>([
    [undefined, undefined, false],
    [null, undefined, false],
    [undefined, open, true],
    [open, null, true],
    [open, { abierto_todo_el_ano: true }, false],
    [open, summer, true],
    [summer, { ...summer }, false],
    [summer, { ...summer, fecha_cierre: '10-30' }, true],
    [{ abierto_todo_el_ano: false, fecha_apertura: '04-01' }, summer, true],
  ])('%j vs %j → %s', (a, b, changed) => expect(installationSeasonChanged(a, b)).toBe(changed));
});

describe('clientSeasonChanged', () => {
  const base: ClientSeason = { abierto_todo_el_ano: false, fecha_apertura_anual: '2026-04-01', fecha_cierre_anual: '2026-10-31' };
  const closure = { nombre: 'Navidad', inicio: '2026-12-20', fin: '2026-12-31' };
  // A missing periodos_vacaciones equals an empty list, so a stored season without the key does
  // not look edited. Closures are compared by content: a copied closure is the same, but a new
  // name or end date is a change.
  it.each<[string, ClientSeason | undefined, ClientSeason | undefined, boolean]>([
    ['both missing', undefined, undefined, false],
    ['one missing', base, undefined, true],
    ['same, missing list = empty', { ...base, periodos_vacaciones: [] }, base, false],
    ['other opening', base, { ...base, fecha_apertura_anual: '2026-05-01' }, true],
    ['other flag', base, { ...base, abierto_todo_el_ano: true }, true],
    ['closure added', base, { ...base, periodos_vacaciones: [closure] }, true],
    ['same closures', { ...base, periodos_vacaciones: [closure] }, { ...base, periodos_vacaciones: [{ ...closure }] }, false],
    ['closure renamed', { ...base, periodos_vacaciones: [closure] }, { ...base, periodos_vacaciones: [{ ...closure, nombre: 'Fin de año' }] }, true],
    ['closure moved', { ...base, periodos_vacaciones: [closure] }, { ...base, periodos_vacaciones: [{ ...closure, fin: '2027-01-06' }] }, true],
  ])('%s', (_case, a, b, changed) => expect(clientSeasonChanged(a, b)).toBe(changed));
});

describe('formatTimestampDate', () => {
  it('gives day/month/year, or the text itself', () => {
    // The date is formatted in the machine's time zone; 10:00 UTC still falls on 5 March from
    // UTC-10 to UTC+13, so the result holds across those zones.
    expect(formatTimestampDate('2026-03-05T10:00:00.000Z')).toBe('05/03/2026');
    expect(formatTimestampDate('ayer')).toBe('ayer');
  });
});

describe('invalidateSeasonDependentQueries', () => {
  it('invalidates the seven keys in order, for every client', async () => {
    const client = new QueryClient();
    // The spy still calls through to the real method; it only records the filters passed.
    const spy = vi.spyOn(client, 'invalidateQueries');
    await invalidateSeasonDependentQueries(client);
    // The keys are written out instead of taken from SEASON_DEPENDENT_KEYS, so an edit to that
    // list fails here. Each becomes a one-element key, which TanStack Query matches as a prefix:
    // ['cliente'] also covers longer keys that start with it.
    expect(spy.mock.calls.map(([f]) => f?.queryKey)).toEqual(
      ['cliente', 'clientes-todas', 'instalacion-unica', 'instalaciones', 'registros-recientes', 'registros-anio', 'registros-legionella-agenda'].map((k) => [k]),
    );
  });
});
