/*
 * Checks the reminder texts built for kitchen registers, with records dated backwards from a fixed
 * `NOW` so that results don't depend on when the tests run. `input` gives a one-kitchen default
 * that a case overrides, and `allRecentBut` adds hour-old records for the other types, so a case
 * sees the effect of a single register. The later cases cover the kitchen's name in the text and
 * the anisakis register, which has its own list.
 */
import { describe, expect, it } from 'vitest';
import type { AnisakisRecord, Kitchen, RecordRow } from '../../core/types';
import { makeKitchen } from '../../model/kitchens/kitchen-test-builders';
import { buildKitchenRecordReminders, type KitchenReminderInput } from './buildKitchenRecordReminders';

const NOW = new Date('2025-06-18T12:00:00.000Z');
const HOUR = 3_600_000;
/**
 * Takes hours rather than days so that a case can sit just beside a day boundary: `ago(72)` is
 * exactly three days, `ago(71)` one hour short of it.
 */
const ago = (hours: number) => new Date(NOW.getTime() - hours * HOUR).toISOString();
/**
 * The spaces around the name matter: the two-kitchen case expects them trimmed in the text.
 */
const principal = makeKitchen({ id: 'k1', nombre: ' Principal ' });

/**
 * The type is carried by `_submodulo` and the kitchen by `_cocina_id`, both inside `datos_json`,
 * while the installation is a column of the row. The builder compares all three.
 */
const otherRecord = (tipo: string, fecha: string | undefined, cocinaId = 'k1', instalacionId = 'i1'): RecordRow =>
  ({ id: `${tipo}-${fecha}`, instalacion_id: instalacionId, fecha_registro: fecha, datos_json: { _modulo: 'cocina', _submodulo: `otros_registros_${tipo}`, _cocina_id: cocinaId } }) as RecordRow;

const input = (over: Partial<KitchenReminderInput> = {}): KitchenReminderInput => ({
  cocinas: [principal],
  equiposPorCocina: new Map(),
  anisakis: [],
  registros: [],
  instalacionCocinaId: 'i1',
  now: NOW,
  ...over,
});

// every type made an hour ago, except the one under test
const TYPES = ['desinfeccion_frutas_verduras', 'descongelacion_alimentos', 'temperaturas_cocinado', 'temperaturas_recalentado', 'temperaturas_mantenimiento_caliente', 'registro_enfriamiento'];
const allRecentBut = (tipo: string, ...rows: RecordRow[]) => [...TYPES.filter((t) => t !== tipo).map((t) => otherRecord(t, ago(1))), ...rows];

describe('kitchen reminders', () => {
  // Days are floored, so 71 hours count as 2 and stay silent, while 72 count as 3 and remind. The
  // wording "más de 3 días" belongs to registers without a usable record, which includes records
  // of another kitchen or installation and rows without a date.
  it.each<[string, RecordRow[], string[]]>([
    ['never made', allRecentBut('registro_enfriamiento'), ['Llevas más de 3 días sin registrar Registro de enfriamiento']],
    ['made 2 days and 23 hours ago', allRecentBut('registro_enfriamiento', otherRecord('registro_enfriamiento', ago(71))), []],
    ['made 3 days ago', allRecentBut('registro_enfriamiento', otherRecord('registro_enfriamiento', ago(72))), ['Llevas 3 días sin registrar Registro de enfriamiento']],
    [
      'made 3 days ago and again yesterday',
      allRecentBut('registro_enfriamiento', otherRecord('registro_enfriamiento', ago(72)), otherRecord('registro_enfriamiento', ago(24))),
      [],
    ],
    ['made only in another kitchen', allRecentBut('registro_enfriamiento', otherRecord('registro_enfriamiento', ago(1), 'k2')), ['Llevas más de 3 días sin registrar Registro de enfriamiento']],
    ['made only on another installation', allRecentBut('registro_enfriamiento', otherRecord('registro_enfriamiento', ago(1), 'k1', 'i2')), ['Llevas más de 3 días sin registrar Registro de enfriamiento']],
    ['a row without a date', allRecentBut('registro_enfriamiento', otherRecord('registro_enfriamiento', undefined)), ['Llevas más de 3 días sin registrar Registro de enfriamiento']],
  ])('one kitchen, a register %s', (_label, registros, texts) => {
    // Comparing the whole array also proves that the five other types, made an hour ago, add no
    // text.
    expect(buildKitchenRecordReminders(input({ registros }))).toEqual(texts);
  });

  it('names the kitchen when there are two, and "cocina" for one without a name', () => {
    // A name of blanks trims to nothing, so the text falls back to the word "cocina".
    const unnamed: Kitchen = makeKitchen({ id: 'k2', nombre: '  ' });
    // This kitchen has no records at all, so it would add reminders if deleted kitchens were not
    // left out; the length of 2 below shows that they are.
    const deleted: Kitchen = makeKitchen({ id: 'k3', nombre: 'Antigua', deleted_at: '2025-01-01T00:00:00.000Z' });
    // Copies each row to the second kitchen, leaving both without the same single register and so
    // with one reminder each.
    const registros = allRecentBut('registro_enfriamiento').flatMap((r) => [r, { ...r, datos_json: { ...r.datos_json, _cocina_id: 'k2' } }]);
    const texts = buildKitchenRecordReminders(input({ cocinas: [principal, unnamed, deleted], registros }));
    expect(texts).toHaveLength(2);
    expect(texts[0]).toMatch(/^Llevas más de 3 días sin registrar .+ en Principal$/);
    expect(texts[1]).toMatch(/^Llevas más de 3 días sin registrar .+ en cocina$/);
  });

  it('reads the anisakis register of the kitchen and installation for a kitchen serving raw fish', () => {
    const fish = makeKitchen({ id: 'k1', nombre: 'Principal', sirve_pescado_crudo: true });
    const registros = allRecentBut('');
    // Anisakis records hold the kitchen in a column of their own, not in `datos_json`.
    const anisakis = (cocina_id: string, fecha: string) => ({ id: fecha, cocina_id, instalacion_id: 'i1', fecha_registro: fecha }) as AnisakisRecord;
    // 100 hours are 4.17 days, shown as 4.
    expect(buildKitchenRecordReminders(input({ cocinas: [fish], registros, anisakis: [anisakis('k1', ago(100))] }))).toEqual([expect.stringMatching(/^Llevas 4 días sin registrar /)]);
    expect(buildKitchenRecordReminders(input({ cocinas: [fish], registros, anisakis: [anisakis('k1', ago(10))] }))).toEqual([]);
    // A record of kitchen k9 doesn't count for k1, so the register reads as not found.
    expect(buildKitchenRecordReminders(input({ cocinas: [fish], registros, anisakis: [anisakis('k9', ago(10))] }))).toEqual([expect.stringMatching(/^Llevas más de 3 días/)]);
  });
});
