/*
 * Pins down the anisakis rules at their edges: elapsed minutes between two local date-times, how a
 * duration reads, when a thawing proposes an incident, and which columns the stored rows carry.
 * The incident and row tests share a freezing at -20 °C and a fixed row context, and override only
 * the value under test.
 */
import { describe, expect, it } from 'vitest';
import type { AnisakisRecord } from '../../core/types';
import { buildFreezingRow, buildThawIncidentProposal, buildThawRow, EMPTY_FREEZING, EMPTY_THAW, formatDuration, minutesBetweenDateTimes } from './anisakis';

/**
 * A freezing that meets the temperature rule by default, so a test changes one field and whatever
 * breaks is due to that field.
 */
const freezing = (over: Partial<AnisakisRecord> = {}): AnisakisRecord => ({
  id: 'a1',
  tipo: 'congelacion',
  fecha_registro: '2025-03-01T09:00:00.000Z',
  estado_congelado: true,
  pescado: 'Salmón',
  fecha_congelacion: '2025-03-01',
  hora_congelacion: '10:00',
  temperatura_congelador: -20,
  ...over,
});
const COCINA = { nombre: 'Cocina Principal' };
const CTX = { clienteId: 'c1', instalacionId: 'i1', cocinaId: 'k1', usuarioId: 'u1', ahora: '2025-03-07T10:00:00.000Z', sincronizado: true };

describe('minutesBetweenDateTimes', () => {
  // The first two rows sit on either side of one full day, the limit the thawing rule uses. Equal
  // or reversed instants give null rather than zero or a negative number, and so does a date
  // without zero padding.
  it.each<[string | null, string | null, string | null, string | null, number | null]>([
    ['2025-03-01', '10:00', '2025-03-02', '09:59', 1439],
    ['2025-03-01', '10:00', '2025-03-02', '10:00', 1440],
    ['2025-03-01', '9:30', '2025-03-01', '10:00', 30],
    // no time counts as midnight on either side
    ['2025-03-01', null, '2025-03-03', '', 2880],
    ['2025-03-01', 'abc', '2025-03-02', null, 1440],
    ['2025-03-02', '10:00', '2025-03-01', '10:00', null],
    ['2025-03-01', '10:00', '2025-03-01', '10:00', null],
    ['2025-3-1', '10:00', '2025-03-02', '10:00', null],
    [null, '10:00', '2025-03-02', '10:00', null],
  ])('%s %s to %s %s is %s', (d1, t1, d2, t2, minutes) => expect(minutesBetweenDateTimes(d1, t1, d2, t2)).toBe(minutes));

  // The expected 1380 is 23 hours, so this holds only when the process runs in a time zone with
  // that change; under UTC the same call would give 1440.
  it('goes by the local clock across the change to summer time', () => {
    // Madrid skips 02:00-03:00 on 30 March 2025: the night is one hour shorter
    expect(minutesBetweenDateTimes('2025-03-29', '12:00', '2025-03-30', '12:00')).toBe(1380);
  });
});

describe('formatDuration', () => {
  // From one day upwards the minutes left over after whole hours are dropped: 3060 is 2880 + 180,
  // so "2 días 3h", while 2939 is 2880 + 59 and reads just "2 días".
  it.each<[number, string]>([
    [45, '45 min'],
    [60, '1h'],
    [90, '1h 30min'],
    [120, '2h'],
    [1439, '23h 59min'],
    [1440, '1 día'],
    [7200, '5 días'],
    [3060, '2 días 3h'],
    [2939, '2 días'],
  ])('%s minutes read %s', (minutes, text) => expect(formatDuration(minutes)).toBe(text));
});

describe('buildThawIncidentProposal', () => {
  it('-20 °C thawed one minute short of a day proposes the 24 h reason', () => {
    const proposal = buildThawIncidentProposal(freezing(), 1439, COCINA);
    expect(proposal).toEqual({
      concepto: 'cocina',
      descripcion: [
        'Registro: Cocina',
        'Tipo de registro: Registro Anisakis - Descongelación',
        'Cocina: Cocina Principal',
        'Pescado: Salmón',
        'Temperatura congelador: -20°C',
        'Tiempo de congelación: 23h 59min',
        '',
        '--- PARÁMETROS FUERA DE RANGO ---',
        '• Con temperatura ≤ -20°C se requieren al menos 24h de congelación. Tiempo registrado: 23h 59min.',
      ].join('\n'),
    });
    // Exactly 24 hours is enough at -20 °C, so one minute more than the case above removes the
    // proposal.
    expect(buildThawIncidentProposal(freezing(), 1440, COCINA)).toBeNull();
  });

  // Above -20 °C the five days must be exceeded: 7200 minutes still breaks the rule and 7201 keeps
  // it. At -17.5 °C no duration helps, because the temperature is judged first.
  it.each<[number, number, string | null]>([
    [-19, 7200, 'Con temperatura entre -20°C y -18°C se requieren más de 5 días de congelación. Tiempo registrado: 5 días.'],
    [-19, 7201, null],
    [-18, 7200, 'Con temperatura entre -20°C y -18°C se requieren más de 5 días de congelación. Tiempo registrado: 5 días.'],
    [-17.5, 100_000, 'Temperatura del congelador (-17.5°C) superior a -18°C. Óptimo: ≤ -18°C.'],
    [-25, 60, 'Con temperatura ≤ -20°C se requieren al menos 24h de congelación. Tiempo registrado: 1h.'],
  ])('%s °C for %s minutes: %s', (t, minutes, reason) => {
    const proposal = buildThawIncidentProposal(freezing({ temperatura_congelador: t }), minutes, COCINA);
    // The reason is the last line of the description, so the rows compare that line alone.
    expect(proposal ? proposal.descripcion.split('\n').at(-1) : null).toBe(reason ? `• ${reason}` : null);
  });

  it('needs a freezing, its minutes and its temperature; and names a fish that has none with a dash', () => {
    expect(buildThawIncidentProposal(null, 60, COCINA)).toBeNull();
    expect(buildThawIncidentProposal(freezing(), null, COCINA)).toBeNull();
    expect(buildThawIncidentProposal(freezing({ temperatura_congelador: null }), 60, COCINA)).toBeNull();
    // The fish name is not needed for a proposal, unlike the three facts above.
    expect(buildThawIncidentProposal(freezing({ pescado: '' }), 60, COCINA)?.descripcion).toContain('Pescado: -');
  });
});

describe('the anisakis rows', () => {
  it('a freezing with only the fish stores the rest as null', () => {
    // The typed spaces around the fish are trimmed, and the untouched fields are stored as null,
    // not as empty strings.
    expect(buildFreezingRow({ ...EMPTY_FREEZING, pescado: ' Atún ' }, CTX)).toEqual({
      cliente_id: 'c1',
      instalacion_id: 'i1',
      cocina_id: 'k1',
      usuario_id: 'u1',
      fecha_registro: CTX.ahora,
      tipo: 'congelacion',
      sincronizado: true,
      estado_congelado: true,
      pescado: 'Atún',
      proveedor: null,
      num_albaran_lote: null,
      fecha_recepcion: null,
      fecha_congelacion: null,
      hora_congelacion: null,
      temperatura_congelador: null,
    });
  });

  it('a thawing leaves out the freezing minutes it cannot work out', () => {
    const values = { ...EMPTY_THAW, parent_id: 'a1', temperatura_equipo_descongelacion: '4,5' };
    // The key must be absent altogether, not present with null. The comma in "4,5" is read as the
    // decimal separator.
    expect(buildThawRow(values, null, CTX)).not.toHaveProperty('tiempo_congelacion_min');
    expect(buildThawRow(values, 1500, CTX)).toMatchObject({ tipo: 'descongelacion', parent_id: 'a1', tiempo_congelacion_min: 1500, temperatura_equipo_descongelacion: 4.5, uso_destino: null });
  });
});
