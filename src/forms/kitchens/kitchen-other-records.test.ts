/*
 * Pins the rules of the kitchen's other registers, from which of them apply to which stored values
 * are flagged. The helpers lay a case's overrides over the register's empty values, so a case
 * states only what was typed. Incidence cases go through the real data builder first, so they also
 * cover the parsing of texts and the move from form keys to data keys.
 */
import { describe, expect, it } from 'vitest';
import type { Kitchen, KitchenEquipment } from '../../core/types';
import {
  buildKitchenOtherRecordData,
  emptyKitchenOtherRecordValues,
  formatHoursMinutes,
  getApplicableKitchenRecordTypes,
  kitchenOtherRecordIncidence,
  minutesBetweenTimes,
  validateKitchenOtherRecord,
  type KitchenFormRecordType,
  type KitchenOtherRecordValues,
} from './kitchen-other-records';

const KITCHEN: Kitchen = { id: 'k1', nombre: 'Cocina Principal' };
/**
 * Has no deleted_at, so it counts as in use; a case adds the date to take it out of use.
 */
const FRYER: KitchenEquipment = { id: 'f1', cocina_id: 'k1', tipo: 'freidora', nombre: 'Freidora 1' };
/**
 * A fixed day handed to the validator, so the start date cases do not depend on the clock.
 */
const TODAY = '2025-03-07';

/**
 * The overrides are spread last and win; fields not named keep '', false or null, as in an
 * untouched form.
 */
const valuesOf = (tipo: KitchenFormRecordType, over: KitchenOtherRecordValues = {}) => ({ ...emptyKitchenOtherRecordValues(tipo), ...over });
/**
 * The fryer is passed for each type, though the builder looks at it only for the oil register.
 */
const built = (tipo: KitchenFormRecordType, over: KitchenOtherRecordValues) => buildKitchenOtherRecordData(tipo, valuesOf(tipo, over), KITCHEN, [FRYER]);
/**
 * Builds before flagging because the rules accept only numbers: '49,9' has to become 49.9 first.
 */
const incidence = (tipo: KitchenFormRecordType, over: KitchenOtherRecordValues) => kitchenOtherRecordIncidence(tipo, built(tipo, over));

describe('getApplicableKitchenRecordTypes', () => {
  // Expected whatever the kitchen's flags are. The comparison covers order too: raw fish comes
  // before these five, and eggs, cooling and oil come after.
  const ALWAYS = ['desinfeccion_frutas_verduras', 'descongelacion_alimentos', 'temperaturas_cocinado', 'temperaturas_recalentado', 'temperaturas_mantenimiento_caliente'];
  it.each<[string, KitchenEquipment[], Kitchen | null, string[]]>([
    ['a kitchen with every flag and a fryer', [FRYER], { ...KITCHEN, sirve_pescado_crudo: true, elaboraciones_huevo_fresco: true }, ['registro_anisakis', ...ALWAYS, 'elaboraciones_huevo_fresco', 'registro_enfriamiento', 'registro_cambio_aceite']],
    ['flags off and only a deleted fryer', [{ ...FRYER, deleted_at: '2025-01-01' }], KITCHEN, [...ALWAYS, 'registro_enfriamiento']],
    ['no kitchen', [], null, [...ALWAYS, 'registro_enfriamiento']],
  ])('%s', (_case, equipos, cocina, types) => expect(getApplicableKitchenRecordTypes(equipos, cocina)).toEqual(types));
});

describe('minutesBetweenTimes and formatHoursMinutes', () => {
  // Equal times give 0 and not a whole day; only an earlier end wraps. For 23:30 to 00:45 that is
  // 45 - 1410 + 1440 = 75.
  it.each<[string, string, number | null]>([
    ['08:00', '10:05', 125],
    ['08:00', '08:00', 0],
    ['', '10:00', null],
    // an end earlier than the start is on the next day
    ['23:30', '00:45', 75],
    ['20:00', '01:00', 300],
  ])('%s to %s is %s minutes', (start, end, minutes) => expect(minutesBetweenTimes(start, end)).toBe(minutes));

  // Neither part is padded, and a zero part is still written. The '--' is kept for a missing
  // value.
  it.each<[number | null, string]>([
    [125, '2h 5min'],
    [45, '0h 45min'],
    [120, '2h 0min'],
    [null, '--'],
  ])('%s reads %s', (minutes, text) => expect(formatHoursMinutes(minutes)).toBe(text));
});

describe('validateKitchenOtherRecord', () => {
  // An empty override means an unanswered question, which is why only cooking, having no question,
  // passes with {}. For thawing, a start on TODAY itself fails and the day before passes.
  it.each<[KitchenFormRecordType, KitchenOtherRecordValues, string | null]>([
    ['desinfeccion_frutas_verduras', {}, 'Debe indicar si se han desinfectado frutas o verduras.'],
    ['desinfeccion_frutas_verduras', { desinfectado: true, producto: '  ' }, 'Producto es obligatorio cuando hay desinfección.'],
    ['desinfeccion_frutas_verduras', { desinfectado: false }, null],
    ['descongelacion_alimentos', {}, 'Debe indicar si se han descongelado alimentos.'],
    ['descongelacion_alimentos', { descongelado: true }, 'La fecha de inicio de descongelación es obligatoria.'],
    ['descongelacion_alimentos', { descongelado: true, fecha_inicio: TODAY }, 'La fecha de inicio debe ser anterior al día de hoy.'],
    ['descongelacion_alimentos', { descongelado: true, fecha_inicio: '2025-03-06' }, null],
    ['temperaturas_cocinado', {}, null],
    ['temperaturas_recalentado', {}, 'Debe indicar si se han recalentado alimentos.'],
    ['temperaturas_mantenimiento_caliente', {}, 'Debe indicar si se han mantenido en caliente alimentos.'],
    ['elaboraciones_huevo_fresco', {}, 'Debe indicar si se han cocinado huevos frescos.'],
    ['registro_enfriamiento', {}, 'Debe indicar si se han enfriado alimentos.'],
    ['registro_enfriamiento', { enfriado: true, hora_inicio: '10:00' }, 'Hora de inicio y hora fin son obligatorias.'],
    ['registro_cambio_aceite', {}, 'Debe indicar si se ha controlado la calidad del aceite.'],
    ['registro_cambio_aceite', { controlado_aceite: true }, 'Debe seleccionar la freidora.'],
    ['registro_cambio_aceite', { controlado_aceite: true, freidora_id: 'f1' }, null],
  ])('%s with %j: %j', (tipo, over, message) => expect(validateKitchenOtherRecord(tipo, valuesOf(tipo, over), TODAY)).toBe(message));
});

describe('buildKitchenOtherRecordData', () => {
  it('a no stores only the metadata and the answer', () => {
    // The typed 'Pollo' must vanish: an exact comparison fails if any detail follows a "No" into
    // the record.
    expect(built('descongelacion_alimentos', { descongelado: false, alimento: 'Pollo' })).toEqual({
      _modulo: 'cocina',
      _submodulo: 'otros_registros_descongelacion_alimentos',
      _cocina_id: 'k1',
      _cocina_nombre: 'Cocina Principal',
      tipo_registro: 'descongelacion_alimentos',
      descongelado: false,
    });
  });

  it('a yes stores trimmed texts, numbers or null, switches, and the derived keys', () => {
    // The empty contact time must become null and not 0, and the untouched switch must be stored
    // as false.
    expect(built('desinfeccion_frutas_verduras', { desinfectado: true, producto: ' Lejía ', concentracion: '60,5', tiempo_contacto: '' })).toMatchObject({
      desinfectado: true,
      producto: 'Lejía',
      concentracion: 60.5,
      tiempo_contacto: null,
      aclarado: false,
    });
    // The span is derived by the builder and crosses midnight here.
    expect(built('registro_enfriamiento', { enfriado: true, hora_inicio: '23:30', hora_fin: '00:45' })).toMatchObject({ hora_inicio: '23:30', hora_fin: '00:45', diferencia_tiempo_min: 75 });
    // The name comes from looking up 'f1' in the fryer list, since the form holds only the id.
    expect(built('registro_cambio_aceite', { controlado_aceite: true, freidora_id: 'f1' })).toMatchObject({ freidora_id: 'f1', _equipo_nombre: 'Freidora 1', cambio_aceite: false });
  });

  it('cooking has no question and always carries its 75 flag; reheating only with a yes', () => {
    // An untouched cooking form still gives a full record, with its flag false instead of absent.
    expect(built('temperaturas_cocinado', {})).toMatchObject({ alimento: '', temp_centro_alimento: null, cocinado_minimo_75: false });
    expect(built('temperaturas_recalentado', { recalentado: true })).toMatchObject({ recalentado_minimo_75: false });
    // After a "No" the builder returns before setting this flag, so the key is absent and not
    // false.
    expect(built('temperaturas_recalentado', { recalentado: false })).not.toHaveProperty('recalentado_minimo_75');
  });
});

describe('kitchenOtherRecordIncidence', () => {
  // Values on the limits fix the comparisons: 50 and 80 ppm pass, exactly 8 ºC passes for the
  // equipment but is flagged for the food, and 120 minutes pass where 121 do not. Fields left out
  // are null in the record and never flagged. Cooking at 60 and eggs at 50 give nothing, because
  // those types have no incidence rules.
  it.each<[KitchenFormRecordType, KitchenOtherRecordValues, string[]]>([
    ['desinfeccion_frutas_verduras', { desinfectado: true, concentracion: '50', tiempo_contacto: '10' }, []],
    ['desinfeccion_frutas_verduras', { desinfectado: true, concentracion: '80', tiempo_contacto: '5' }, []],
    ['desinfeccion_frutas_verduras', { desinfectado: true, concentracion: '49,9' }, ['concentracion']],
    ['desinfeccion_frutas_verduras', { desinfectado: true, concentracion: '90', tiempo_contacto: '10,5' }, ['concentracion', 'tiempo_contacto']],
    ['descongelacion_alimentos', { descongelado: true, temp_equipo: '8', temp_alimento: '7,9' }, []],
    ['descongelacion_alimentos', { descongelado: true, temp_equipo: '8,1', temp_alimento: '8' }, ['temp_equipo_descongelacion', 'temp_alimento_descongelado']],
    ['registro_enfriamiento', { enfriado: true, hora_inicio: '10:00', hora_fin: '12:00' }, []],
    ['registro_enfriamiento', { enfriado: true, hora_inicio: '10:00', hora_fin: '12:01' }, ['diferencia_tiempo_min']],
    ['registro_enfriamiento', { enfriado: true, hora_inicio: '22:00', hora_fin: '01:00', temp_fin: '15' }, ['diferencia_tiempo_min']],
    ['registro_cambio_aceite', { controlado_aceite: true, freidora_id: 'f1', compuestos_polares: '24,9' }, []],
    ['registro_cambio_aceite', { controlado_aceite: true, freidora_id: 'f1', compuestos_polares: '25' }, ['compuestos_polares']],
    ['temperaturas_cocinado', { temp_centro: '60' }, []],
    ['elaboraciones_huevo_fresco', { cocinado_huevos: true, temp_centro: '50' }, []],
    ['desinfeccion_frutas_verduras', { desinfectado: false, concentracion: '10' }, []],
  ])('%s with %j flags %j', (tipo, over, keys) => {
    const { incidencia, incidencia_detalle } = incidence(tipo, over);
    expect(incidencia).toBe(keys.length > 0);
    // A null detail reads as an empty list, so flagged and unflagged cases share this check. Key
    // order follows the order of the rules.
    expect(incidencia_detalle?.campos_fuera_rango ?? []).toEqual(keys);
    // The check above would also accept a detail with an empty list; this one demands null.
    if (keys.length === 0) expect(incidencia_detalle).toBeNull();
  });

  it('carries each flagged value with its plain bounds', () => {
    // Comparing the whole map also shows that the empty equipment temperature is not listed.
    expect(incidence('descongelacion_alimentos', { descongelado: true, temp_alimento: '8' }).incidencia_detalle?.valores).toEqual({
      temp_alimento_descongelado: { valor: 8, esperado: { maxStrict: 8 } },
    });
    expect(incidence('registro_cambio_aceite', { controlado_aceite: true, freidora_id: 'f1', compuestos_polares: '25' }).incidencia_detalle?.valores).toEqual({
      compuestos_polares: { valor: 25, esperado: { maxStrict: 25 } },
    });
  });
});
