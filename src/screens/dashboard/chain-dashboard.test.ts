/*
 * Checks how a client's pool vessels become control points with a state, and how those are summed
 * up per client and over the chain. Records are dated in hours before a fixed `NOW`, which puts
 * cases exactly on the 24-hour limit. The last group checks the merged activity list, whose row
 * limits must not affect the counts in the summaries.
 */
import { describe, expect, it } from 'vitest';
import type { RecordRow } from '../../core/types';
import { makeBathtub, makeVessel } from '../../model/test-builders';
import { chainActivity, chainPointState, chainSiteSummary, chainTotals, getChainControlPoints } from './chain-dashboard';
import { chainComplianceColor } from './complianceRingColor';
import { wholePercent } from './dashboard-constants';
import { installationWith } from './dashboard-test-builders';

const NOW = new Date('2025-06-18T12:00:00.000Z');
const HOUR = 3_600_000;
const ago = (hours: number) => new Date(NOW.getTime() - hours * HOUR).toISOString();
const POOLS = installationWith([{ id: 'piscinas', activo: true }]);

/**
 * Defaults to a conforming start-of-day control of vessel v1. Passing `momento: null` leaves the
 * key out of `datos_json` altogether, which differs from leaving the option out, as that gives
 * `inicio`.
 */
const control = (hoursAgo: number, over: { momento?: string | null; incidencia?: boolean; vaso?: string } = {}): RecordRow => {
  const { momento = 'inicio', incidencia = false, vaso = 'v1' } = over;
  return {
    id: `${vaso}-${momento}-${hoursAgo}`,
    fecha_registro: ago(hoursAgo),
    incidencia_check: incidencia,
    datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', _vaso_id: vaso, ...(momento === null ? {} : { momento }) },
  };
};

describe('chain control points', () => {
  it('are the vessels but the bathtubs, only when the first installation has pools switched on', () => {
    const vasos = [makeVessel({ id: 'v1' }), makeBathtub({ id: 'b1' }), makeVessel({ id: 'v2', tipo_vaso: 'hidromasaje' })];
    expect(getChainControlPoints(POOLS, vasos)).toEqual([
      { id: 'control_diario-v1', modulo: 'piscinas', submodulo: 'control_diario', vasoId: 'v1' },
      { id: 'control_diario-v2', modulo: 'piscinas', submodulo: 'control_diario', vasoId: 'v2' },
    ]);
    // A module without `activo` counts as switched off: only an explicit `true` yields points.
    expect(getChainControlPoints(installationWith([{ id: 'piscinas' }]), vasos)).toEqual([]);
    expect(getChainControlPoints(installationWith([{ id: 'piscinas', activo: false }]), vasos)).toEqual([]);
    expect(getChainControlPoints(undefined, vasos)).toEqual([]);
  });

  // The 24-hour limit is inclusive, and it applies to conforming controls alone: a flagged one
  // stays out of range at 30 hours until a newer start-of-day control replaces it. Peak and
  // end-of-day controls are ignored even when newer, while a control without a moment is taken as
  // start-of-day.
  it.each<[string, RecordRow[], string]>([
    ['no control', [], 'pendiente'],
    ['a conforming control 23 hours old', [control(23)], 'ok'],
    ['one exactly 24 hours old', [control(24)], 'ok'],
    ['one 25 hours old', [control(25)], 'pendiente'],
    ['a flagged control 30 hours old', [control(30, { incidencia: true })], 'fuera_rango'],
    ['a flagged control replaced by a newer conforming one', [control(30, { incidencia: true }), control(2)], 'ok'],
    ['a newer flagged peak control', [control(2), control(1, { momento: 'maxima_concurrencia', incidencia: true })], 'ok'],
    ['only end-of-day controls', [control(1, { momento: 'final_jornada' })], 'pendiente'],
    ['a control without a moment', [control(3, { momento: null })], 'ok'],
    ['a control of another vessel', [control(3, { vaso: 'v2' })], 'pendiente'],
  ])('%s: %s', (_label, registros, state) => expect(chainPointState('v1', registros, NOW)).toBe(state));
});

describe('site summaries', () => {
  const cliente = { id: 'c1', nombre: 'Hotel Sol' };

  it('count today, the flagged records of the week and the points by state', () => {
    const vasos = [makeVessel({ id: 'v1' }), makeVessel({ id: 'v2' }), makeVessel({ id: 'v3' })];
    // The flagged control of v3 is eight days old, so it is outside the week's `fueraDeRango` of 1
    // but still sets its point's state, which makes `puntosFueraRango` 2. With one point of three
    // OK, the percentage is 33.
    const registros = [control(1), control(30, { vaso: 'v2', incidencia: true }), control(24 * 8, { vaso: 'v3', incidencia: true })];
    expect(chainSiteSummary({ cliente, instalaciones: [POOLS], vasos, registros }, NOW)).toEqual({
      id: 'c1',
      nombre: 'Hotel Sol',
      controlesHoy: 1,
      fueraDeRango: 1,
      pendientes: 0,
      puntosOk: 1,
      puntosFueraRango: 2,
      totalPuntos: 3,
      cumplimientoPct: 33,
    });
  });

  // Both rows sit half a point under a colour limit: 89.5 rounds to 90 and turns green, 59.5
  // rounds to 60 and turns amber. The colour is taken from the rounded figure, so it agrees with
  // the number shown.
  it.each([
    [179, 90, 'success'],
    [119, 60, 'warning'],
  ])('show %s of 200 points OK as %s %% in %s', (ok, pct, tone) => {
    expect(wholePercent(ok, 200)).toBe(pct);
    expect(chainComplianceColor(wholePercent(ok, 200))).toBe(tone);
  });

  it('give a client without points 100 %', () => {
    // The vessel adds no point because there is no installation to switch pools on, and nothing to
    // count gives 100 rather than a division by zero.
    expect(chainSiteSummary({ cliente, instalaciones: [], vasos: [makeVessel()], registros: [] }, NOW)).toMatchObject({ totalPuntos: 0, cumplimientoPct: 100 });
  });

  it('add up over the chain', () => {
    const a = chainSiteSummary({ cliente, instalaciones: [POOLS], vasos: [makeVessel({ id: 'v1' })], registros: [control(1)] }, NOW);
    // Both clients use vessel id v1 without mixing, since each summary looks only at its own
    // client's records; this one has none and stays pending.
    const b = chainSiteSummary({ cliente: { id: 'c2' }, instalaciones: [POOLS], vasos: [makeVessel({ id: 'v1' })], registros: [] }, NOW);
    expect(chainTotals([a, b])).toEqual({ controlesHoy: 1, fueraDeRango: 0, pendientes: 1, totalPuntos: 2, puntosOk: 1, puntosFueraRango: 0 });
  });
});

describe('recent activity', () => {
  // ten minutes apart, all of today
  const rows = (clientId: string, n: number, startHour: number) =>
    Array.from({ length: n }, (_, i): RecordRow => ({ id: `${clientId}-${i}`, fecha_registro: ago(startHour + i / 6), datos_json: {} }));
  // Installations and vessels stay empty because the activity list uses only the client and its
  // records.
  const reads = (id: string, registros: RecordRow[]) => ({ cliente: { id, nombre: `Hotel ${id}` }, instalaciones: [], vasos: [], registros });

  it('takes the first 20 rows of each client, tagged, newest first', () => {
    // Client b starts 0.05 hours, or three minutes, after a's first row in age, so b-0 falls
    // between a-0 and a-1, which is ten minutes old. That shows the lists are merged by time and
    // not joined end to end.
    const activity = chainActivity([reads('a', rows('a', 30, 0)), reads('b', rows('b', 5, 0.05))]);
    expect(activity).toHaveLength(25);
    expect(activity.filter((r) => r.clienteId === 'a')).toHaveLength(20);
    expect(activity[0]).toMatchObject({ id: 'a-0', establecimiento: 'Hotel a', clienteId: 'a' });
    expect(activity[1]).toMatchObject({ id: 'b-0', establecimiento: 'Hotel b' });
  });

  it('shows 50 rows in all, while every record of today counts', () => {
    const clients = ['a', 'b', 'c'].map((id) => reads(id, rows(id, 30, 0)));
    // Three clients give 20 rows each, 60 in all, cut to 50. The summary reads the uncut list,
    // hence 30 below.
    expect(chainActivity(clients)).toHaveLength(50);
    expect(chainSiteSummary(clients[0], NOW).controlesHoy).toBe(30);
  });
});
