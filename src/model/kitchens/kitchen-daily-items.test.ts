/*
 * Follows a kitchen's setup through to the agenda's counts: which daily sections it has, how many
 * items they add up to, and which records cover a section, a cleaning target or a general
 * cleaning. The total cases take their sections from kitchenDailySections itself, through entry,
 * so a change in the section rules shows up in the totals too. The record cases ask about kitchen
 * 'k1' and rely on makeKitchenRecord to fill in that id unless they override it.
 */
import { describe, expect, it } from 'vitest';
import type { RecordRow } from '../../core/types';
import type { KitchenGlobalConfig } from '../catalog/installed-module';
import type { GeneralKitchenCleaningContext, KitchenAgendaEntry } from './kitchen-agenda-entry';
import { kitchenDailySections, generalCleaningCount } from './kitchen-daily-sections';
import { countedKitchenSections, kitchenItemTotal } from './kitchen-item-total';
import { generalCleaningsDoneOnDay, isCleaningRecordForTarget, recordCoversKitchenSection } from './kitchen-record-coverage';
import { makeEquipment, makeKitchen, makeKitchenRecord } from './kitchen-test-builders';

/**
 * Both flags matter: a garbage room that is not refrigerated adds a general cleaning but no
 * temperature section.
 */
const GARBAGE_ROOM: KitchenGlobalConfig = { tiene_cuarto_basuras: true, cuarto_basuras_refrigerado: true };
/**
 * The config is used only to derive the sections, so it has no effect when a case passes its own
 * secciones.
 */
const entry = (over: Partial<KitchenAgendaEntry> = {}, config: KitchenGlobalConfig | null = null): KitchenAgendaEntry => {
  const cocina = over.cocina ?? makeKitchen();
  const equipos = over.equipos ?? [];
  return { cocina, equipos, secciones: over.secciones ?? kitchenDailySections(cocina, equipos, config) };
};

describe('kitchenDailySections', () => {
  // 'limpiezas' is expected in every case, even for a bare kitchen. A fryer or deleted equipment
  // brings no 'camaras', and tiene_buffet without a display brings no 'buffet', while
  // buffet_caliente alone does. The comparison also fixes the order of the sections.
  it.each<[string, Parameters<typeof makeKitchen>[0], ReturnType<typeof makeEquipment>[], KitchenGlobalConfig | null, string[]]>([
    ['a bare kitchen', {}, [], null, ['limpiezas']],
    ['a fryer only', {}, [makeEquipment('f', 'freidora')], null, ['limpiezas']],
    ['a deleted refrigerator', {}, [makeEquipment('r', 'refrigerador', 'camara', { deleted_at: '2025-01-01' })], null, ['limpiezas']],
    ['a buffet without displays', { tiene_buffet: true }, [], null, ['limpiezas']],
    ['everything', { buffet_caliente: true, tren_lavado: true }, [makeEquipment('c', 'cuarto_frio')], GARBAGE_ROOM, ['camaras', 'buffet', 'lavado', 'temp_cuarto_basuras', 'limpiezas']],
    ['a garbage room that is not refrigerated', {}, [], { tiene_cuarto_basuras: true }, ['limpiezas']],
  ])('%s', (_name, flags, equipment, config, sections) => expect(kitchenDailySections(makeKitchen(flags), equipment, config)).toEqual(sections));

  // Two general cleanings are counted whatever the config says; a garbage room adds the third, and
  // a null config counts as having none.
  it.each<[KitchenGlobalConfig | null, number]>([
    [null, 2],
    [{ tiene_cuarto_basuras: false }, 2],
    [{ tiene_cuarto_basuras: true }, 3],
  ])('generalCleaningCount(%j) is %i', (config, count) => expect(generalCleaningCount(config)).toBe(count));
});

describe('kitchenItemTotal', () => {
  it('counts sections, cleaning targets and general cleanings', () => {
    // Both flags are needed because they act in different places: tiene_buffet adds the buffet's
    // cleaning target and buffet_frio its daily section.
    const cocina = makeKitchen({ tiene_buffet: true, buffet_frio: true });
    const equipos = [makeEquipment('r', 'refrigerador', 'camara'), makeEquipment('c', 'cuarto_frio')];
    const entries = [entry({ cocina, equipos }, { tiene_cuarto_basuras: false })];
    // 'camaras' and 'buffet' count as one item each, but 'limpiezas' is counted through its
    // cleaning targets and adds no item of its own.
    expect(entries[0].secciones).toEqual(['camaras', 'buffet', 'limpiezas']);
    // 1 + 1 + 4 targets (cold room, chamber, hot kitchen, buffet) + 2 general cleanings
    expect(kitchenItemTotal(entries, { moduloCocinaActivo: true, configGlobalCocina: { tiene_cuarto_basuras: false } })).toBe(8);
    // With the module off the two general cleanings drop out, 8 - 2 = 6, while the kitchen's
    // sections and targets still count.
    expect(kitchenItemTotal(entries, { moduloCocinaActivo: false })).toBe(6);
  });

  it("counts the establishment's garbage room once, under the first kitchen that lists it", () => {
    // Both kitchens get the same config, so each lists the garbage room among its own sections
    // before the counting removes the repeat.
    const entries = [entry({ cocina: makeKitchen({ id: 'k1' }) }, GARBAGE_ROOM), entry({ cocina: makeKitchen({ id: 'k2' }) }, GARBAGE_ROOM)];
    // The second kitchen loses only the garbage room and keeps its cleanings. Counted twice, the
    // room would make the total below 7 instead of 6.
    expect(countedKitchenSections(entries)).toEqual([['temp_cuarto_basuras', 'limpiezas'], ['limpiezas']]);
    // (garbage room + hot kitchen) + hot kitchen + 3 general cleanings
    expect(kitchenItemTotal(entries, { moduloCocinaActivo: true, configGlobalCocina: GARBAGE_ROOM })).toBe(6);
  });
});

describe('recordCoversKitchenSection', () => {
  const fridge = makeEquipment('r1', 'refrigerador', 'camara');
  const room = makeEquipment('c1', 'cuarto_frio');
  // Readings of chambers, buffet and washing share this one submodule, so the reading's key
  // decides which section a record covers. For cold equipment the key joins type and id, as in
  // temp_refrigerador_r1.
  const temps = (datos: Record<string, unknown>) => makeKitchenRecord({ _submodulo: 'temperaturas_camaras_cuartos_frios', ...datos });

  // The last two columns are the kitchen's tren_lavado and the expected answer. One reading is
  // enough: with 'r1' and 'c1' both present, either alone covers 'camaras'. temp_congelador_r1
  // does not, since 'r1' is a refrigerator, and a null reading counts as none. A washing reading
  // counts only when the kitchen has a washing train, whereas a cleaning record covers 'limpiezas'
  // without any reading.
  it.each<[string, RecordRow, string, boolean, boolean]>([
    ["the refrigerator's reading alone covers the chambers", temps({ temp_refrigerador_r1: 4 }), 'camaras', false, true],
    ["the cold room's reading", temps({ temp_cuarto_frio_c1: 14 }), 'camaras', false, true],
    ['a reading of equipment the kitchen lacks', temps({ temp_congelador_r1: -20 }), 'camaras', false, false],
    ['a null reading', temps({ temp_refrigerador_r1: null }), 'camaras', false, false],
    ['another kitchen', temps({ temp_refrigerador_r1: 4, _cocina_id: 'k2' }), 'camaras', false, false],
    ['a buffet reading', temps({ temperatura_buffet_postres: 8 }), 'buffet', false, true],
    ['washing without a washing train', temps({ temperatura_lavado_tren: 60 }), 'lavado', false, false],
    ['washing with a washing train', temps({ temperatura_aclarado_tren: 80 }), 'lavado', true, true],
    ['the garbage room with its reading', makeKitchenRecord({ _submodulo: 'temperatura_cuarto_basuras', temperatura_cuarto_basuras: 5 }), 'temp_cuarto_basuras', false, true],
    ['the garbage room without its reading', makeKitchenRecord({ _submodulo: 'temperatura_cuarto_basuras' }), 'temp_cuarto_basuras', false, false],
    ['any cleaning record covers the supervision', makeKitchenRecord({ _submodulo: 'limpiezas_cocina' }), 'limpiezas', false, true],
    ['an unknown section', temps({ temp_refrigerador_r1: 4 }), 'otra', false, false],
  ])('%s', (_name, record, section, tren_lavado, covers) =>
    expect(recordCoversKitchenSection(record, 'k1', section, [fridge, room], makeKitchen({ tren_lavado }))).toBe(covers),
  );

  // A cold room needs both its type and its id in the record. Without a type the record is taken
  // for the hot kitchen's, so the id 'c1' alone does not make it the cold room's.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the cold room with its id', { tipo_limpieza: 'cuarto_frio', _equipo_id: 'c1' }, true],
    ['the cold room without an id', { tipo_limpieza: 'cuarto_frio' }, false],
    ['a record without a type', { _equipo_id: 'c1' }, false],
  ])('isCleaningRecordForTarget: %s', (_name, datos, matches) =>
    expect(isCleaningRecordForTarget(makeKitchenRecord({ _submodulo: 'limpiezas_cocina', ...datos }), 'k1', { tipo: 'cuarto_frio', equipo: room })).toBe(matches),
  );

  // The same record is asked about 'k2' as well, to show that the kitchen must match besides the
  // target.
  it('takes a cleaning record without type or equipment for the hot kitchen only', () => {
    const record = makeKitchenRecord({ _submodulo: 'limpiezas_cocina' });
    expect(isCleaningRecordForTarget(record, 'k1', { tipo: 'cocina_caliente' })).toBe(true);
    expect(isCleaningRecordForTarget(record, 'k1', { tipo: 'buffet' })).toBe(false);
    expect(isCleaningRecordForTarget(record, 'k2', { tipo: 'cocina_caliente' })).toBe(false);
  });
});

describe('generalCleaningsDoneOnDay', () => {
  // Carries both result fields, so that one row shape fits all three registers.
  const row = (fecha_registro: string, instalacion_id = 'i1') => ({ instalacion_id, fecha_registro, limpieza_adecuada: true, limpieza_correcta: true });
  // Puts the same rows in each register, so a single matching row can count up to three times,
  // once for each cleaning.
  const lists = (rows: ReturnType<typeof row>[]): GeneralKitchenCleaningContext['registros'] => ({
    limpiezaAreaRecepcion: rows,
    limpiezaEconomato: rows,
    limpiezaCuartoBasuras: rows,
  });

  // The garbage room's register holds a row in the second case too, yet without a garbage room in
  // the config it is left out, giving 2. The day asked for is a local one: in summer time 09:00
  // UTC is 11:00 on the same day in Madrid, so those rows count.
  it.each<[string, ReturnType<typeof row>[], KitchenGlobalConfig | null, number]>([
    ['all three with a garbage room', [row('2025-06-18T09:00:00.000Z')], { tiene_cuarto_basuras: true }, 3],
    ['the garbage room is not counted without one', [row('2025-06-18T09:00:00.000Z')], null, 2],
    ['another installation', [row('2025-06-18T09:00:00.000Z', 'i2')], { tiene_cuarto_basuras: true }, 0],
    // 23:30 UTC is already the next local day in Madrid
    ['a row of the next local day', [row('2025-06-18T23:30:00.000Z')], null, 0],
  ])('%s', (_name, rows, config, count) => expect(generalCleaningsDoneOnDay('2025-06-18', 'i1', config, lists(rows))).toBe(count));
});
