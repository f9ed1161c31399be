/*
 * Checks the season helpers that decide whether a client's edit counts as a change and which
 * cached queries go stale after it. The comparison cases are a table of stored and proposed
 * seasons, most of them `SUMMER` with one field altered, so a failing row points at a single
 * field. The invalidation case runs against a real `QueryClient` with a spy on it and reads back
 * the keys it was given.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import type { ClientSeason } from '../../model/season';
import { SEASON_DEPENDENT_KEYS, clientSeasonChanged, invalidateSeasonDependentQueries } from '.';

const XMAS = { nombre: 'Navidad', inicio: '2026-12-20', fin: '2027-01-06' };
const SUMMER: ClientSeason = { abierto_todo_el_ano: false, fecha_apertura_anual: '2026-04-01', fecha_cierre_anual: '2026-10-31', periodos_vacaciones: [XMAS] };

describe('clientSeasonChanged', () => {
  // Each row gives stored, proposed and the expected answer. The same-season row copies both the
  // season and its closure, so it passes only if values are compared, not references. A null date
  // equals one left out, and missing closures equal an empty list, but an absent flag against
  // `true` is a change.
  it.each<[string, ClientSeason | null, ClientSeason | null, boolean]>([
    ['both missing', null, null, false],
    ['stored missing', null, { abierto_todo_el_ano: true }, true],
    ['proposed missing', SUMMER, null, true],
    ['the same season', SUMMER, { ...SUMMER, periodos_vacaciones: [{ ...XMAS }] }, false],
    ['the flag', SUMMER, { ...SUMMER, abierto_todo_el_ano: true }, true],
    ['the flag absent against true', {}, { abierto_todo_el_ano: true }, true],
    ['the opening', SUMMER, { ...SUMMER, fecha_apertura_anual: '2026-04-02' }, true],
    ['the closing', SUMMER, { ...SUMMER, fecha_cierre_anual: '2026-10-30' }, true],
    ['stored null dates against dates left out', { abierto_todo_el_ano: true, fecha_apertura_anual: null, fecha_cierre_anual: null, periodos_vacaciones: [] }, { abierto_todo_el_ano: true, periodos_vacaciones: [] }, false],
    ['missing closures against none', { abierto_todo_el_ano: true }, { abierto_todo_el_ano: true, periodos_vacaciones: [] }, false],
    ['one closure more', SUMMER, { ...SUMMER, periodos_vacaciones: [XMAS, XMAS] }, true],
    ['a renamed closure', SUMMER, { ...SUMMER, periodos_vacaciones: [{ ...XMAS, nombre: 'Reyes' }] }, true],
    ['a moved closure end', SUMMER, { ...SUMMER, periodos_vacaciones: [{ ...XMAS, fin: '2027-01-07' }] }, true],
  ])('%s → %s', (_case, stored, proposed, changed) => expect(clientSeasonChanged(stored, proposed)).toBe(changed));
});

describe('invalidateSeasonDependentQueries', () => {
  it('invalidates every client of each dependent key, in order', async () => {
    const queryClient = new QueryClient();
    const spy = vi.spyOn(queryClient, 'invalidateQueries');
    await invalidateSeasonDependentQueries(queryClient);
    // Each key is a one-element array, which matches by prefix and so reaches the entries of every
    // client.
    expect(spy.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(SEASON_DEPENDENT_KEYS.map((k) => [k]));
    // The assertion above derives its expectation from the constant and would hold for whatever
    // list it had; this literal pins the names and their order.
    expect(SEASON_DEPENDENT_KEYS).toEqual(['cliente', 'clientes-todas', 'instalacion-unica', 'instalaciones', 'registros-recientes', 'registros-anio', 'registros-legionella-agenda']);
  });
});
