/*
 * Checks how a kitchen's equipment and flags become an ordered list of cleaning targets, which
 * areas each type of target lists, and how cleaning records turn into a status for one target and
 * for a group. The equipment constants are shared by the cases and only read. The status cases go
 * through cleaningRecordMatchesTarget, so its matching rules are tested here without a direct
 * call.
 */
import { describe, expect, it } from 'vitest';
import type { RecordRow } from '../../core/types';
import { makeRecord } from '../test-builders';
import { buffetCleaningAreas, cleaningAreasForTarget } from './cleaning-areas';
import type { KitchenCleaningTarget } from './kitchen-cleaning-target';
import { cleaningGroupStatus, cleaningTargetKey, cleaningTargetLabel, cleaningTargetStatus, kitchenCleaningTargets } from './kitchen-cleaning-targets';
import { makeEquipment, makeKitchen } from './kitchen-test-builders';

const coldRoom = makeEquipment('cf', 'cuarto_frio');
/**
 * Chambers go by subtype, so this refrigerator and the freezer 'fc' below both become 'camara'
 * targets.
 */
const fridgeChamber = makeEquipment('rc', 'refrigerador', 'camara');
const freezerChest = makeEquipment('fa', 'congelador', 'arcon');
const freezerChamber = makeEquipment('fc', 'congelador', 'camara');
const fryer = makeEquipment('fr', 'freidora');
/**
 * The case's own data is spread last and can override the defaults. Of all this the status
 * functions read only tipo_limpieza, _equipo_id and the incident flag.
 */
const cleaning = (datos: Record<string, unknown>, incidencia_check = false): RecordRow =>
  makeRecord({ datos_json: { _modulo: 'cocina', _submodulo: 'limpiezas_cocina', ...datos }, incidencia_check });

describe('kitchenCleaningTargets', () => {
  // The hot kitchen is the one target that needs neither equipment nor a flag.
  it('gives a bare kitchen its hot kitchen only', () => {
    expect(kitchenCleaningTargets([], makeKitchen()).map(cleaningTargetKey)).toEqual(['cocina_caliente']);
  });

  // The equipment is passed out of order to show that the types are sorted but the pieces within a
  // type are not: 'fc' comes before 'rc' because it does so in the input. The fryer yields no
  // target.
  it('orders cold rooms, chambers, cabinets and chests, then the hot kitchen, buffet and washing areas', () => {
    const targets = kitchenCleaningTargets([freezerChamber, coldRoom, fridgeChamber, freezerChest, fryer], makeKitchen({ tiene_buffet: true, tren_lavado: true }));
    expect(targets.map(cleaningTargetKey)).toEqual(['cuarto_frio_cf', 'camara_fc', 'camara_rc', 'arcon_fa', 'cocina_caliente', 'buffet', 'areas_lavado']);
  });

  // Apart from cold rooms, equipment becomes a target only through the subtype camara, timbre or
  // arcon. Without one, only the hot kitchen is left, which is there even when the kitchen is
  // null.
  it.each<[string, Parameters<typeof makeEquipment>[1], Parameters<typeof makeEquipment>[2]]>([
    ['a refrigerator without a subtype', 'refrigerador', undefined],
    ['a freezer without a subtype', 'congelador', null],
    ['a fryer', 'freidora', undefined],
  ])('gives no target for %s', (_name, tipo, subtipo) => expect(kitchenCleaningTargets([makeEquipment('x', tipo, subtipo)], null)).toEqual([{ tipo: 'cocina_caliente' }]));

  it('labels per-equipment targets by the equipment and the others by their type', () => {
    // The gaps skip the two chambers and the chest: four pieces of equipment come first, so the
    // hot kitchen is the fifth target.
    const [room, , , , hot] = kitchenCleaningTargets([coldRoom, fridgeChamber, freezerChest, freezerChamber], null);
    expect(cleaningTargetLabel(room)).toBe('Limpieza Equipo cf');
    expect(cleaningTargetLabel(hot)).toBe('Limpieza cocina caliente');
    expect(cleaningTargetLabel({ tipo: 'areas_lavado' })).toBe('Limpieza áreas de lavado');
  });
});

describe('cleaning areas', () => {
  // Neither case sets tiene_buffet, since the list depends on the display flags alone.
  it.each<[string, Parameters<typeof makeKitchen>[0], string[]]>([
    ['only desserts', { buffet_postres: true }, ['suelos', 'paredes', 'techos', 'expositores_postre', 'otros_elementos']],
    [
      'every flag',
      { buffet_frio: true, buffet_caliente: true, buffet_postres: true, buffet_showcooking: true },
      ['suelos', 'paredes', 'techos', 'expositores_frios', 'expositores_calientes', 'expositores_postre', 'plancha_showcooking', 'campana_showcooking', 'otros_elementos'],
    ],
  ])('a buffet with %s', (_name, flags, ids) => expect(buffetCleaningAreas(makeKitchen(flags)).map((a) => a.id)).toEqual(ids));

  // A null kitchen is enough here because none of these types reads it. The hot kitchen's nine
  // include the fryers, as dropping them is left to the caller.
  it.each<[Parameters<typeof cleaningAreasForTarget>[0], number]>([
    ['cuarto_frio', 8],
    ['camara', 6],
    ['timbre', 3],
    ['arcon', 2],
    ['cocina_caliente', 9],
    ['areas_lavado', 8],
  ])('%s has %i areas', (tipo, count) => expect(cleaningAreasForTarget(tipo, null)).toHaveLength(count));

  it('marks the fryers of the hot kitchen and gives a buffet without a kitchen no area', () => {
    expect(cleaningAreasForTarget('cocina_caliente', null).filter((a) => a.requiereFreidora).map((a) => a.id)).toEqual(['freidoras']);
    expect(cleaningAreasForTarget('buffet', null)).toEqual([]);
  });
});

describe('cleaning statuses', () => {
  const hot: KitchenCleaningTarget = { tipo: 'cocina_caliente' };
  const room: KitchenCleaningTarget = { tipo: 'cuarto_frio', equipo: coldRoom };

  // A missing type stands for the hot kitchen, whose records must carry no equipment id. A record
  // with only _equipo_id 'cf' therefore fits neither the hot kitchen nor the cold room. In the
  // last case one flagged record outweighs the good one beside it.
  it.each<[string, RecordRow[], KitchenCleaningTarget, string]>([
    ['no record', [], hot, 'ninguno'],
    ['a record without type or equipment is the hot kitchen', [cleaning({})], hot, 'optimo'],
    ['a record without type but with equipment is nobody', [cleaning({ _equipo_id: 'cf' })], hot, 'ninguno'],
    ['the cold room by its id', [cleaning({ tipo_limpieza: 'cuarto_frio', _equipo_id: 'cf' })], room, 'optimo'],
    ['another cold room', [cleaning({ tipo_limpieza: 'cuarto_frio', _equipo_id: 'otro' })], room, 'ninguno'],
    ['any flagged record', [cleaning({}), cleaning({}, true)], hot, 'fuera_rango'],
  ])('%s: %s', (_name, records, target, status) => expect(cleaningTargetStatus(records, target)).toBe(status));

  // 'ninguno' beats 'fuera_rango', which beats 'optimo'. In the second case the hot kitchen is out
  // of range, but the cold room has no record, so the group is 'ninguno'. A group without targets
  // has neither of the first two and ends as 'optimo'.
  it.each<[string, RecordRow[], KitchenCleaningTarget[], string]>([
    ['optimo and fuera_rango', [cleaning({}), cleaning({ tipo_limpieza: 'cuarto_frio', _equipo_id: 'cf' }, true)], [hot, room], 'fuera_rango'],
    ['fuera_rango and ninguno', [cleaning({}, true)], [hot, room], 'ninguno'],
    ['all optimo', [cleaning({}), cleaning({ tipo_limpieza: 'cuarto_frio', _equipo_id: 'cf' })], [hot, room], 'optimo'],
    ['no targets', [], [], 'optimo'],
  ])('group of %s', (_name, records, targets, status) => expect(cleaningGroupStatus(records, targets)).toBe(status));
});
