/*
 * Exercises the kitchen status helpers on hand-built rows, from picking a day's records to the
 * colour of a section, a register card or a group. The rows share one kitchen, one fridge and the
 * `rec` builder, so each case spells out only what differs from an ordinary temperature record.
 * The day-filter cases use fixed UTC stamps and depend on the local zone, while the anisakis cases
 * build their stamps from local date parts and hold in any zone.
 */
import { describe, expect, it } from 'vitest';
import type { AnisakisRecord, Kitchen, KitchenEquipment, RecordRow } from '../../core/types';
import { splitColdEquipment } from '../../forms/kitchens';
import {
  hasAnisakisRecordToday,
  heatTreatmentGroupStatus,
  kitchenTemperatureSectionStatus,
  recordHasSectionValues,
  registerTypeStatus,
  todaysKitchenRecords,
} from './kitchen-records-status';

const KITCHEN: Kitchen = { id: 'k1', nombre: 'Cocina Principal', tren_lavado: true };
const FRIDGE: KitchenEquipment = { id: 'r1', cocina_id: 'k1', tipo: 'refrigerador', nombre: 'Cámara' };
const COLD = splitColdEquipment([FRIDGE]);
/**
 * `datos` is spread after the defaults and can replace `_submodulo` or `_cocina_id`; `over` does
 * the same for the row's own columns, such as the date, `deleted_at` or the incident flag.
 */
const rec = (datos: Record<string, unknown>, over: Partial<RecordRow> = {}): RecordRow => ({
  fecha_registro: '2025-03-07T09:00:00.000Z',
  datos_json: { _modulo: 'cocina', _cocina_id: 'k1', _submodulo: 'temperaturas_camaras_cuartos_frios', ...datos },
  incidencia_check: false,
  ...over,
});

describe('todaysKitchenRecords', () => {
  // Two temperature rows survive: the 09:00 UTC one and the one pushed below. The row at 22:59 UTC
  // on the 6th is 23:59 in Madrid, still the previous day, so the pair of stamps brackets local
  // midnight. The deleted row and the `k2` row drop out.
  it('keeps the kitchen’s records of the local day, split by kind', () => {
    const records = [
      rec({ temp_refrigerador_r1: 3 }),
      rec({ _submodulo: 'limpiezas_cocina' }),
      rec({ _submodulo: 'otros_registros_registro_enfriamiento' }),
      rec({ temp_refrigerador_r1: 3 }, { fecha_registro: '2025-03-06T22:59:00.000Z' }),
      rec({ temp_refrigerador_r1: 3 }, { deleted_at: '2025-03-07' }),
      rec({ _cocina_id: 'k2', temp_refrigerador_r1: 3 }),
    ];
    // 23:30 UTC of the 6th is already the 7th in Madrid
    records.push(rec({ temp_refrigerador_r1: 4 }, { fecha_registro: '2025-03-06T23:30:00.000Z' }));
    const today = todaysKitchenRecords(records, 'k1', '2025-03-07');
    expect([today.temperaturas.length, today.limpiezas.length, today.otros.length]).toEqual([2, 1, 1]);
  });
});

describe('the section status', () => {
  // Fridge `r1` is in the current equipment and `gone` is not, so the same kind of key counts in
  // the first case and not in the second. The last case has a valid fridge reading but asks for a
  // section with no temperatures, which is false whatever the record holds.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['camaras', { temp_refrigerador_r1: 3 }, true],
    ['camaras', { temp_refrigerador_gone: 3 }, false],
    ['buffet', { temperatura_buffet_postres: 7 }, true],
    ['lavado', { temperatura_aclarado_tren: 80 }, true],
    ['lavado', { temperatura_buffet_frio: 5 }, false],
    ['limpiezas', { temp_refrigerador_r1: 3 }, false],
  ])('a record with %s readings %j belongs to it: %s', (section, datos, belongs) => expect(recordHasSectionValues(rec(datos), section, COLD)).toBe(belongs));

  it('is grey without records, and stays amber once one reading was out', () => {
    const status = (records: RecordRow[]) => kitchenTemperatureSectionStatus(records, 'camaras', KITCHEN, COLD.refrigeradores, [], []);
    expect(status([])).toBe('ninguno');
    expect(status([rec({ temp_refrigerador_r1: 3 })])).toBe('optimo');
    // The later 3 does not clear the earlier 9: one bad record decides the day.
    expect(status([rec({ temp_refrigerador_r1: 9 }), rec({ temp_refrigerador_r1: 3 })])).toBe('fuera_rango');
    // A reading of 30 under an id outside the equipment list is not judged, so it cannot turn the
    // section amber.
    expect(status([rec({ temp_refrigerador_gone: 30 })])).toBe('optimo');
  });
});

describe('the register cards', () => {
  const anisakis = (fecha_registro: string, over: Partial<AnisakisRecord> = {}): AnisakisRecord => ({ cocina_id: 'k1', tipo: 'congelacion', fecha_registro, ...over });
  // Month 2 is March, as `Date` counts months from zero.
  const NOW = new Date(2025, 2, 7, 12, 0);

  // The first two cases sit exactly on the bounds, 00:00 and 23:59:59.999, and show that both ends
  // are inclusive.
  it.each<[string, AnisakisRecord, boolean]>([
    ['a freezing this morning', anisakis(new Date(2025, 2, 7, 0, 0).toISOString()), true],
    ['one at the day’s last millisecond', anisakis(new Date(2025, 2, 7, 23, 59, 59, 999).toISOString()), true],
    ['yesterday’s', anisakis(new Date(2025, 2, 6, 23, 59).toISOString()), false],
    ['another kitchen’s', anisakis(NOW.toISOString(), { cocina_id: 'k2' }), false],
    ['a deleted one', anisakis(NOW.toISOString(), { deleted_at: 'x' }), false],
  ])('%s counts as today: %s', (_case, record, today) => expect(hasAnisakisRecordToday([record], 'k1', NOW)).toBe(today));

  it('anisakis is green or grey, never amber; the others follow their incidents', () => {
    expect(registerTypeStatus('registro_anisakis', [], true)).toBe('optimo');
    expect(registerTypeStatus('registro_anisakis', [], false)).toBe('ninguno');
    const cooling = (incidencia_check: boolean) => rec({ _submodulo: 'otros_registros_registro_enfriamiento' }, { incidencia_check });
    expect(registerTypeStatus('registro_enfriamiento', [cooling(false)], false)).toBe('optimo');
    expect(registerTypeStatus('registro_enfriamiento', [cooling(false), cooling(true)], false)).toBe('fuera_rango');
    // A cooling record with an incident leaves the cooking card grey, because each card looks only
    // at its own `_submodulo`.
    expect(registerTypeStatus('temperaturas_cocinado', [cooling(true)], false)).toBe('ninguno');
  });

  // A missing treatment outranks an incident, so `fuera_rango` with `ninguno` reads grey; amber
  // needs all of them recorded.
  it.each<[Array<'ninguno' | 'optimo' | 'fuera_rango'>, string]>([
    [[], 'ninguno'],
    [['optimo', 'ninguno'], 'ninguno'],
    [['fuera_rango', 'ninguno'], 'ninguno'],
    [['optimo', 'fuera_rango'], 'fuera_rango'],
    [['optimo', 'optimo'], 'optimo'],
  ])('heat treatments %j read %s', (statuses, group) => expect(heatTreatmentGroupStatus(statuses)).toBe(group));
});
