/*
 * Follows a task's data both ways: a task or stored record is opened into form values, and edited
 * values are merged back into the shape a record keeps. The shared inputs hold one installation
 * with a Legionella setup, one vessel and one kitchen with two pieces of equipment. Opening
 * spreads a stored map into one form key per room or tap, and saving gathers those keys into a map
 * again. `mergeTaskValues` does the gathering, and `storedTaskData` then strips the keys that only
 * the form uses.
 */
import { describe, expect, it } from 'vitest';
import type { Kitchen, KitchenEquipment } from '../../core/types';
import type { AgendaTask } from '../../model/agenda';
import { mergeTaskValues, storedTaskData } from './merge-task-values';
import { kitchenRecordToFormValues, openRecordForEdit, openTaskForCreate, type OpenTaskInputs } from './open-task';
import { chlorineVessel, installationWith, legionellaSchema, recordWith } from './calendar-test-builders';

/**
 * `buffet_frio` is set but no hot counterpart is, which the `buffet` case below relies on.
 */
const KITCHEN = { id: 'k1', nombre: 'Cocina', cliente_id: 'c1', buffet_frio: true, tren_lavado: true } as Kitchen;
const EQUIPOS = [
  { id: 'e1', nombre: 'Nevera', tipo: 'refrigerador' },
  { id: 'e2', nombre: 'Arcón', tipo: 'congelador' },
] as KitchenEquipment[];
/**
 * `legionellaSchema` supplies floor `p1` with rooms 101 to 103 and the tap `g1`, from which the
 * expected form keys are built.
 */
const inputs: OpenTaskInputs = { installation: installationWith(legionellaSchema), vessels: [chlorineVessel()], entries: [{ cocina: KITCHEN, secciones: ['camaras'], equipos: EQUIPOS }] };

/**
 * `datosCreacion` is kept by reference, which lets the copy test compare identities.
 */
const task = (datosCreacion: Record<string, unknown>, over: Partial<AgendaTask> = {}): AgendaTask => ({
  id: 't1',
  modulo: 'piscinas',
  nombre: 'Tarea',
  nombreCompleto: 'Tarea completa',
  completada: false,
  frecuencia: 'diario',
  icono: '🏊',
  ordenVaso: '0',
  datosCreacion,
  ...over,
});

/**
 * `_modulo` and `_seccion_legionella` together make the merge rewrite its keys and the storing
 * step drop the form-only ones.
 */
const legionella = (section: string, extra: Record<string, unknown> = {}) => ({ _modulo: 'legionella', _submodulo: 'control_diario', _seccion_legionella: section, ...extra });

describe('openTaskForCreate', () => {
  it('opens a skeleton with a copy of the creation data and empty field values', () => {
    const datos = { _modulo: 'piscinas', _submodulo: 'control_diario', _vaso_id: 'v1', momento: 'maxima_concurrencia' };
    const opened = openTaskForCreate(task(datos), inputs);
    expect(opened.openRecord).toEqual({ id: '', fecha_registro: '', datos_json: datos, incidencia_check: false, incidencia_detalle: null });
    // With a shared object, a change to the open record would also change the agenda's task.
    expect(opened.openRecord.datos_json).not.toBe(datos);
    expect(opened.formValues).toEqual({ cloro_libre: '', ph: '', transparencia: '' });
  });

  it('the purge of two nameless floors lists the rooms of each under its own id', () => {
    const floors = [{ habitacion_inicio: 1, habitacion_fin: 1 }, { habitacion_inicio: 2, habitacion_fin: 2 }];
    const opened = openTaskForCreate(task(legionella('purga_habitaciones_desocupadas')), { ...inputs, installation: installationWith({ ...legionellaSchema, plantas: floors }) });
    // The first floor's id is `planta-` and the second's `planta--2`. Under one shared id, equal
    // room numbers on two floors would fall on the same key.
    expect(opened.formValues).toEqual({ purga_habitaciones_hay_desocupadas: '', 'purga_hab_planta-_1': '', 'purga_hab_planta--2_2': '' });
  });

  // Form and record use different words: `Correcto` opens as `Sí`, and a missing state opens blank
  // instead of as an answer. A floor's range includes both ends, so 101 to 103 gives three rooms.
  it.each([
    ['a review without a state opens unanswered', { _modulo: 'piscinas', _submodulo: 'revision_limpieza' }, { estado: '' }],
    ['a review marked correct opens on "Sí"', { _modulo: 'piscinas', _submodulo: 'revision_limpieza', estado: 'Correcto' }, { estado: 'Sí' }],
    ['the purge lists every room of every floor, unanswered', legionella('purga_habitaciones_desocupadas'), { purga_habitaciones_hay_desocupadas: '', purga_hab_p1_101: '', purga_hab_p1_102: '', purga_hab_p1_103: '' }],
  ])('%s', (_, datos, values) => expect(openTaskForCreate(task(datos), inputs).formValues).toEqual(values));

  it('empties the garbage-room text only for that task', () => {
    expect(openTaskForCreate(task({ _modulo: 'cocina', _submodulo: 'temperatura_cuarto_basuras' }), inputs).garbageRoomText).toBe('');
    // For other tasks the key is absent altogether, not an empty text.
    expect(openTaskForCreate(task({ _modulo: 'cocina', _submodulo: 'limpiezas_cocina' }), inputs)).not.toHaveProperty('garbageRoomText');
  });
});

describe('openRecordForEdit', () => {
  // The purge question is derived from what was stored: the `purga_habitaciones_sin_desocupadas`
  // flag opens as `no`, while an empty room map without it opens as `si`. The stored room `p1-102`
  // becomes the key `purga_hab_p1_102`. A missing `_ok` answer opens blank, but a missing tap or
  // descaling opens as `No`, because saving a `No` there leaves nothing behind. The match is
  // partial, so each row lists only the keys it is about.
  it.each([
    ['a review "No conforme"', { _modulo: 'piscinas', _submodulo: 'revision_limpieza', estado: 'No conforme' }, { estado: 'No' }],
    ['a purge without unoccupied rooms', legionella('purga_habitaciones_desocupadas', { purga_habitaciones: {}, purga_habitaciones_sin_desocupadas: true }), { purga_habitaciones_hay_desocupadas: 'no', purga_hab_p1_101: '' }],
    ['a purge with an empty room map', legionella('purga_habitaciones_desocupadas', { purga_habitaciones: {} }), { purga_habitaciones_hay_desocupadas: 'si', purga_hab_p1_102: '' }],
    ['a purged room', legionella('purga_habitaciones_desocupadas', { purga_habitaciones: { 'p1-102': true } }), { purga_hab_p1_102: 'ok', purga_hab_p1_101: '' }],
    ['the "_ok" answers', legionella('purga_acs', { purga_acumulador_ok: false }), { purga_acumulador_ok: 'No', purga_retorno_ok: '' }],
    ['a tap purged', legionella('purga_grifos_poco_uso', { purga_poco_uso: { g1: true } }), { purga_poco_uso_g1: 'Sí' }],
    ['a tap not purged', legionella('purga_grifos_poco_uso', {}), { purga_poco_uso_g1: 'No' }],
    ['a descaling stored as an empty map', { ...legionella('desincrustacion_grifos_duchas'), _submodulo: 'mantenimiento_limpieza', desincrustacion_habitaciones: {} }, { desincrustacion_habitaciones: 'Sí' }],
    ['no descaling', { ...legionella('desincrustacion_grifos_duchas'), _submodulo: 'mantenimiento_limpieza' }, { desincrustacion_habitaciones: 'No' }],
    ['a Legionella reading', legionella('acs', { temp_acumulador: 61 }), { temp_acumulador: 61, temp_retorno: '' }],
  ])('%s', (_, datos, values) => expect(openRecordForEdit(recordWith(datos), 't1', inputs).formValues).toMatchObject(values));

  // A stored number opens as its text; the text `x`, which is no number, opens blank.
  it.each([
    [7.5, '7.5'],
    ['x', ''],
  ])('a garbage room stored as %j opens with the text %j', (value, text) => {
    const opened = openRecordForEdit(recordWith({ _modulo: 'cocina', _submodulo: 'temperatura_cuarto_basuras', temperatura_cuarto_basuras: value }), 't1', inputs);
    expect(opened.garbageRoomText).toBe(text);
  });

  it('opens a stored temperature section with its readings as the kitchen form texts', () => {
    const record = recordWith({ _modulo: 'cocina', _cocina_id: 'k1', _seccion_cocina: 'camaras', temp_refrigerador_e1: 4.5, temp_congelador_e2: -19 });
    // The stored key spells out the equipment type and the form key shortens it: 4.5 under
    // `temp_refrigerador_e1` becomes the text `4.5` under `ref_e1`.
    expect(openRecordForEdit(record, 't1', inputs).kitchenValues).toEqual({ ref_e1: '4.5', con_e2: '-19' });
  });
});

describe('kitchenRecordToFormValues', () => {
  // The hot buffet's 70 is left out because the kitchen has no such flag, and a null reading adds
  // no key. The base values survive beside the readings.
  it.each([
    ['buffet', { temperatura_buffet_frio: 8, temperatura_buffet_caliente: 70 }, { base: 'x', buffet_frio: '8' }],
    ['lavado', { temperatura_lavado_tren: 60, temperatura_aclarado_tren: null }, { base: 'x', tren_lavado: '60' }],
  ])('reads the %s keys the kitchen has, over the base values', (section, datos, values) => {
    expect(kitchenRecordToFormValues(datos, section, KITCHEN, [], [], [], { base: 'x' })).toEqual(values);
  });
});

describe('mergeTaskValues and storedTaskData', () => {
  // Each row gives the record, the form's values, what must be stored and which keys must be gone.
  // `_keys_legionella` has to list a key for the merge to rewrite it; otherwise a form answer such
  // as `Sí` would stay as typed. A blank answer also removes an earlier one: `purga_retorno_ok`
  // was true and disappears. Room 101 answered `ok` is stored as `p1-101`, while the blank 102 is
  // left out.
  it.each([
    ['"Sí" becomes true and a blank leaves the key out', legionella('purga_acs', { _keys_legionella: ['purga_acumulador_ok', 'purga_retorno_ok'], purga_retorno_ok: true }), { purga_acumulador_ok: 'Sí', purga_retorno_ok: '' }, { purga_acumulador_ok: true }, ['purga_retorno_ok']],
    ['taps answered "Sí" form the map', legionella('purga_grifos_poco_uso', { _keys_legionella: ['purga_poco_uso'] }), { purga_poco_uso_g1: 'Sí', purga_poco_uso_g2: 'No' }, { purga_poco_uso: { g1: true } }, ['purga_poco_uso_g1']],
    ['no tap purged leaves the map out', legionella('purga_grifos_poco_uso', { _keys_legionella: ['purga_poco_uso'] }), { purga_poco_uso_g1: 'No' }, {}, ['purga_poco_uso']],
    ['rooms purged after a "No" drop the old answer', legionella('purga_habitaciones_desocupadas', { _keys_legionella: ['purga_habitaciones'], purga_habitaciones_sin_desocupadas: true }), { purga_habitaciones_hay_desocupadas: 'si', purga_hab_p1_101: 'ok', purga_hab_p1_102: '' }, { purga_habitaciones: { 'p1-101': true } }, ['purga_habitaciones_sin_desocupadas', 'purga_hab_p1_101', 'purga_habitaciones_hay_desocupadas']],
    ['a descaling "Sí" is stored as an empty map', legionella('desincrustacion_grifos_duchas', { _keys_legionella: ['desincrustacion_habitaciones'] }), { desincrustacion_habitaciones: 'Sí' }, { desincrustacion_habitaciones: {} }, []],
    ['a reading keeps its number', legionella('acs', { _keys_legionella: ['temp_acumulador'], completado: true }), { temp_acumulador: 62 }, { temp_acumulador: 62 }, ['completado']],
  ])('%s', (_, datos, values, present, absent) => {
    // The merge copies the form's keys in beside the maps it builds from them, so the second step
    // is needed to take them out.
    const stored = storedTaskData(mergeTaskValues(datos, values));
    expect(stored).toMatchObject(present);
    // The partial match above ignores surplus keys, so absence needs its own check; for the tap
    // row that expects `{}` this loop does the real work.
    for (const key of absent) expect(stored).not.toHaveProperty(key);
  });

  it.each([
    ['Sí', 'Correcto'],
    ['No', 'No conforme'],
  ])('a review answered %s stores %s', (estado, stored) => {
    // The form's values are laid over the record before the review's state is translated, so the
    // answer given here decides what is stored.
    expect(mergeTaskValues({ _modulo: 'piscinas', _submodulo: 'revision_limpieza' }, { estado }).estado).toBe(stored);
  });
});
