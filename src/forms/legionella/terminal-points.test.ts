/*
 * Checks the terminal-point rules as plain functions, with nothing rendered and nothing sent:
 * range limits and tile states, the save plans of the room dialog and the other-point dialog, the
 * row built from a planned reading, and the season's progress figures. The small builders supply
 * valid defaults, so a case spells out just the fields it depends on. Plan tests throw the plan's
 * own error when it is refused, which narrows the type and shows the reason for an unexpected
 * refusal. The figures block alone runs on a fake clock and restores the real one after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TerminalPointRecord } from '../../core/types';
import { isTerminalPointReadingOutOfRange, latestPointRecordDate, pointTileState, terminalPointTiles } from './terminal-point-rules';
import { EMPTY_ENTRY, planOtherTerminalPointSave, planRoomTerminalPointSave, terminalPointRow, type TerminalPointEntry } from './terminal-point-save-plan';
import { terminalPointsFigures } from './terminal-points-figures';
import { makeConfig, PLANTA_1 } from './legionella-test-builders';

const WHO = { clienteId: 'c1', operarioNombre: 'Ana' };
const entry = (over: Partial<TerminalPointEntry>): TerminalPointEntry => ({ ...EMPTY_ENTRY, ...over });
/**
 * Defaults to room 101 on floor p1 and carries no value, so a case about another point has to
 * override both planta_id and habitacion_numero.
 */
const row = (tipo: TerminalPointRecord['tipo_registro'], fecha: string, over: Partial<TerminalPointRecord> = {}): TerminalPointRecord => ({
  cliente_id: 'c1',
  instalacion_id: 'i1',
  fecha_registro: fecha,
  planta_id: 'p1',
  habitacion_numero: 101,
  tipo_registro: tipo,
  ...over,
});

describe('terminal-point limits', () => {
  // The cases sit on the edges: ACS at exactly 50 is already out while 50.1 is fine, AFSCH at
  // exactly 25 is out while 24.9 is fine, and chlorine is still in range at 1 but not at 1.2. A
  // reading without a value is not out of range, and cleaning is judged by its text alone.
  it.each<[TerminalPointRecord['tipo_registro'], number | undefined, string | undefined, boolean]>([
    ['acs_temp', 50, undefined, true],
    ['acs_temp', 50.1, undefined, false],
    ['afsch_temp', 25, undefined, true],
    ['afsch_temp', 24.9, undefined, false],
    ['afsch_cloro', 0.6, undefined, false],
    ['afsch_cloro', 1, undefined, false],
    ['afsch_cloro', 1.2, undefined, true],
    ['afsch_ph', 6.5, undefined, false],
    ['afsch_ph', 9.6, undefined, true],
    ['acs_temp', undefined, undefined, false],
    ['limpieza', undefined, 'incorrecto', true],
    ['limpieza', undefined, 'correcto', false],
  ])('%s %s %s out of range: %s', (tipo, valor, texto, out) =>
    expect(isTerminalPointReadingOutOfRange({ tipo_registro: tipo, valor, valor_texto: texto as 'correcto' })).toBe(out));

  it('judges a point by its newest reading of each kind, since the season start', () => {
    const oldBad = row('acs_temp', '2025-03-01T10:00:00.000Z', { valor: 45 });
    const afsch = row('afsch_temp', '2025-03-05T10:00:00.000Z', { valor: 20 });
    // The AFSCH reading is newer and good, but it is of another kind, so it does not hide the ACS
    // reading of 45.
    expect(pointTileState([afsch, oldBad], '2025-01-01').estado).toBe('fuera_rango');
    // The rows run 5, 1 and 6 March, so the newest has to be found by its date and not by its
    // place in the list. The 55 then replaces the 45 and the point turns ok.
    expect(pointTileState([afsch, oldBad, row('acs_temp', '2025-03-06T10:00:00.000Z', { valor: 55 })], '2025-01-01')).toEqual({
      estado: 'ok',
      ultimoAcs: '2025-03-06',
      ultimoAfsch: '2025-03-05',
      ultimoLimpieza: undefined,
    });
    // A season start of 1 April leaves the 5 March reading out, so the point counts as not yet
    // sampled.
    expect(pointTileState([afsch], '2025-04-01').estado).toBe('pendiente');
  });

  it('latestPointRecordDate takes the latest of the three days', () => {
    expect(latestPointRecordDate({ ultimoAcs: '2025-03-01', ultimoLimpieza: '2025-03-04' })).toBe('2025-03-04');
    expect(latestPointRecordDate({})).toBeNull();
  });

  it('lays out the rooms floor by floor and the other points apart', () => {
    const config = makeConfig({ puntos: { cocina: [{ id: 'd1', nombre: 'Ducha' }] } });
    // A record of a point outside the floors carries that point's id in planta_id and 0 as its
    // room number; this is how the cleaning row finds its way to d1 and leaves the three rooms
    // pending.
    const tiles = terminalPointTiles([row('limpieza', '2025-03-05T10:00:00.000Z', { planta_id: 'd1', habitacion_numero: 0, valor_texto: 'correcto' })], [PLANTA_1], config, '2025-01-01');
    expect(tiles.plantas[0].tiles.map((t) => [t.nombre, t.estado])).toEqual([
      ['Habitación 101', 'pendiente'],
      ['Habitación 102', 'pendiente'],
      ['Habitación 103', 'pendiente'],
    ]);
    expect(tiles.otros).toEqual([expect.objectContaining({ id: 'd1', nombre: 'Ducha', estado: 'ok', ultimoLimpieza: '2025-03-05' })]);
  });
});

describe('the room dialog’s save', () => {
  // The blank client is tried with an empty entry too, so its message must win over the one for
  // nothing entered. An untouched entry is refused although cleaning has a default state, and text
  // that is no number counts as nothing entered.
  it.each<[string, Partial<TerminalPointEntry>, object, string]>([
    ['a blank client', {}, { clienteId: ' ' }, 'Sesión inválida. Recarga la página.'],
    ['a blank operator', { acs: '55' }, { operarioNombre: '' }, 'Seleccione un operario antes de guardar.'],
    ['AFSCH without pH', { afschTemp: '20', afschCloro: '0,8' }, {}, 'Completa temperatura, cloro y pH de AFSCH.'],
    ['nothing entered', {}, {}, 'Introduce al menos un valor para guardar.'],
    ['only text without a number', { acs: 'abc' }, {}, 'Introduce al menos un valor para guardar.'],
  ])('refuses %s', (_what, over, who, error) => expect(planRoomTerminalPointSave('Habitación 101 (Planta 1)', entry(over), { ...WHO, ...who })).toEqual({ ok: false, error }));

  it('ACS 55 writes it and the cleaning, with no proposal', () => {
    // One reading is enough for the untouched cleaning state to be written along with it as
    // "correcto".
    expect(planRoomTerminalPointSave('Habitación 101 (Planta 1)', entry({ acs: '55' }), WHO)).toEqual({
      ok: true,
      rows: [{ tipo_registro: 'acs_temp', valor: 55 }, { tipo_registro: 'limpieza', valor_texto: 'correcto' }],
      propuesta: null,
    });
  });

  it('ACS 50,0 and AFSCH write five rows in order and propose the broken ones', () => {
    // Values are typed with a decimal comma. 50,0 becomes 50, which fails the "over 50" limit, and
    // 1,2 becomes 1.2, which is too high; 20 and 7 are in range and stay out of the asserted
    // proposal lines.
    const plan = planRoomTerminalPointSave('Habitación 101 (Planta 1)', entry({ acs: '50,0', afschTemp: '20', afschCloro: '1,2', afschPh: '7' }), WHO);
    if (!plan.ok) throw new Error(plan.error);
    expect(plan.rows.map((r) => r.tipo_registro)).toEqual(['acs_temp', 'afsch_temp', 'afsch_cloro', 'afsch_ph', 'limpieza']);
    expect(plan.propuesta?.concepto).toBe('legionella');
    expect(plan.propuesta?.descripcion).toContain('Punto: Habitación 101 (Planta 1)');
    expect(plan.propuesta?.descripcion).toContain('• ACS Temperatura: valor 50 (rango óptimo: > 50°C)');
    expect(plan.propuesta?.descripcion).toContain('• AFSCH Cloro: valor 1.2');
    expect(plan.propuesta?.descripcion).not.toContain('Limpieza');
  });

  it('only the state "incorrecto" writes one cleaning row and proposes the cleaning', () => {
    // No reading is typed here, yet the plan is accepted because the state was changed, unlike the
    // untouched entry refused above.
    const plan = planRoomTerminalPointSave('Habitación 101 (Planta 1)', entry({ estado: 'incorrecto', estadoCambiado: true }), WHO);
    if (!plan.ok) throw new Error(plan.error);
    expect(plan.rows).toEqual([{ tipo_registro: 'limpieza', valor_texto: 'incorrecto' }]);
    expect(plan.propuesta?.descripcion).toContain('Limpieza: incorrecto');
  });
});

describe('the other point’s dialog', () => {
  const all = { acs: true, afsch: true, limpieza: true };
  // Each case starts from all boxes unticked and adds its own, so the tick is what makes a group's
  // readings required.
  it.each<[Partial<TerminalPointEntry>, Partial<typeof all>, string]>([
    [{}, { acs: true }, 'Introduce la temperatura ACS.'],
    [{ afschTemp: '20' }, { afsch: true }, 'Completa temperatura, cloro y pH de AFSCH.'],
  ])('%j ticked %j is refused', (over, ticks, error) =>
    expect(planOtherTerminalPointSave('Ducha', entry(over), { acs: false, afsch: false, limpieza: false, ...ticks }, WHO)).toEqual({ ok: false, error }));

  it('writes only the ticked groups, leaving readings of an unticked box out', () => {
    // The ACS value of 40 would be out of range if it counted. Its absence from both the rows and
    // the proposal shows that an unticked box drops the reading entirely, while the chlorine of
    // 1.2 still brings a proposal.
    const plan = planOtherTerminalPointSave('Ducha', entry({ acs: '40', afschTemp: '20', afschCloro: '1,2', afschPh: '7' }), { ...all, acs: false, limpieza: false }, WHO);
    if (!plan.ok) throw new Error(plan.error);
    expect(plan.rows.map((r) => r.tipo_registro)).toEqual(['afsch_temp', 'afsch_cloro', 'afsch_ph']);
    expect(plan.propuesta?.descripcion).toContain('AFSCH Cloro');
    expect(plan.propuesta?.descripcion).not.toContain('ACS Temperatura');
  });

  // An empty plan is a success here, whereas the room dialog refuses an empty entry.
  it('with nothing ticked writes nothing and proposes nothing', () =>
    expect(planOtherTerminalPointSave('Ducha', EMPTY_ENTRY, { acs: false, afsch: false, limpieza: false }, WHO)).toEqual({ ok: true, rows: [], propuesta: null }));
});

describe('terminalPointRow', () => {
  const ctx = { clienteId: 'c1', instalacionId: 'i1', usuarioId: ' ', operarioNombre: 'Ana', plantaId: 'p1', habitacionNumero: 101 };
  it('stamps a chosen day at noon, leaves a blank user and the cleaning’s value out', () => {
    // The chosen day in the context wins over the moment passed last. toEqual treats an undefined
    // property as missing, so a blank user may be left out either way.
    expect(terminalPointRow({ tipo_registro: 'limpieza', valor_texto: 'correcto' }, { ...ctx, fechaRegistro: '2025-03-05T12:00:00.000Z' }, false, '2025-03-07T10:00:00.000Z')).toEqual({
      cliente_id: 'c1',
      instalacion_id: 'i1',
      fecha_registro: '2025-03-05T12:00:00.000Z',
      planta_id: 'p1',
      habitacion_numero: 101,
      tipo_registro: 'limpieza',
      valor_texto: 'correcto',
      operario_nombre: 'Ana',
      sincronizado: false,
    });
    // Without a chosen day the row takes the moment passed in.
    expect(terminalPointRow({ tipo_registro: 'acs_temp', valor: 55.5 }, { ...ctx, usuarioId: 'u1' }, true, '2025-03-07T10:00:00.000Z')).toMatchObject({
      usuario_id: 'u1',
      fecha_registro: '2025-03-07T10:00:00.000Z',
      valor: 55.5,
      sincronizado: true,
    });
  });
});

describe('terminalPointsFigures', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 9, 1, 10) }));
  afterEach(() => vi.useRealTimers());
  const floors = [{ id: 'p1', nombre_planta: 'Planta 1', habitacion_inicio: 1, habitacion_fin: 100 }];
  // Gives rooms 1 to n one reading each, so n is also the number of distinct points sampled.
  const sampled = (n: number) => Array.from({ length: n }, (_, i) => row('acs_temp', '2025-05-01T10:00:00.000Z', { habitacion_numero: i + 1, valor: 55 }));

  // 100 rooms less 20 sampled leave 80. From 1 October to 10 November is 40 days, hence 2 per day;
  // on the closing day and after it the whole 80 falls on one day instead of dividing by zero or a
  // negative number.
  it.each<[string, object, Date, number]>([
    // 80 missing points and 40 days left
    ['40 days before the closing', { abierto_todo_el_ano: false, fecha_apertura: '04-01', fecha_cierre: '11-10' }, new Date(2025, 9, 1), 2],
    ['on the closing day', { abierto_todo_el_ano: false, fecha_apertura: '04-01', fecha_cierre: '10-01' }, new Date(2025, 9, 1), 80],
    ['after the closing', { abierto_todo_el_ano: false, fecha_apertura: '04-01', fecha_cierre: '09-30' }, new Date(2025, 9, 1), 80],
  ])('%s gives %s per day', (_when, season, today, perDay) => {
    // Room 999 lies outside the floor's 1 to 100 and the last row repeats room 1, so 22 rows must
    // still count as 20 points.
    const rows = [...sampled(20), row('acs_temp', '2025-05-01T10:00:00.000Z', { habitacion_numero: 999 }), sampled(1)[0]];
    expect(terminalPointsFigures(rows, floors, null, season, today)).toEqual({ total: 100, registrados: 20, faltantes: 80, porDia: perDay });
  });
});
