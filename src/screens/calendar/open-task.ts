/*
 * Turns a calendar task into the state its form starts from: the record, the task's id and the
 * inputs' values. A pending task is opened on a deep copy of its creation data with an empty id, a
 * completed one on its stored row. Both paths lay down the purge's keys first, then assign the
 * values of the fields that recordFieldDefinitions gives for the record, read by a rule of their
 * own. Kitchen temperatures travel apart, in kitchenValues, and are filled just for a stored
 * record.
 */
import type { Installation, KitchenEquipment, Kitchen, RecordData, RecordRow, Vessel } from '../../core/types';
import type { AgendaTask, KitchenAgendaEntry } from '../../model/agenda';
import { floorsFromStored, roomNumberRange, type Floor } from '../../model/legionella';
import { POOL_REVIEW_SUBMODULE } from '../../model/pools';
import { PURGE_ANSWER, PURGE_SECTION, roomPurgeKey, type TaskFormValues } from './merge-task-values';
import { recordFieldDefinitions } from './record-field-definitions';

/** The record a task form works on: a stored row, or a skeleton with an empty id still to be created. */
export type OpenRecord = RecordRow & { id: string };

/** What opening a task sets on the page. */
export type OpenedTask = {
  openRecord: OpenRecord;
  openTaskId: string | null;
  formValues: TaskFormValues;
  kitchenValues: Record<string, string>;
  /** Undefined: the garbage-room text stays as it was. */
  garbageRoomText?: string;
};

/** What the opening reads of the page. */
export type OpenTaskInputs = { installation: Installation | null | undefined; vessels: readonly Vessel[]; entries: readonly KitchenAgendaEntry[] };

/**
 * A field of another type gets no entry in formValues at all, not even an empty one.
 */
const FORM_TYPES = new Set(['number', 'text', 'textarea', 'select']);

/** The floors of the page's installation, as the purge form lists them. */
export const installationFloors = (installation: Installation | null | undefined): Floor[] => floorsFromStored(installation?.esquema_json?.plantas);

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before a stored map is
 * indexed by key.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Zero stays visible as '0'; a value that is neither number nor string, such as true, becomes ''.
 */
const TEXT_OF = (v: unknown): string => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '');

type ColdLists = { refrigeradores: readonly KitchenEquipment[]; congeladores: readonly KitchenEquipment[]; cuartosFrios: readonly KitchenEquipment[] };

/** A stored temperature section as the kitchen form's input texts, over the given base. */
export function kitchenRecordToFormValues(
  datos: RecordData,
  section: string,
  kitchen: Kitchen,
  refrigeradores: readonly KitchenEquipment[],
  congeladores: readonly KitchenEquipment[],
  cuartosFrios: readonly KitchenEquipment[],
  base: Readonly<Record<string, string>> = {},
): Record<string, string> {
  // A copy, so the caller's base stays as it was; a key with nothing stored keeps the base's text.
  const out = { ...base };
  const put = (stored: string, key: string) => {
    const v = datos[stored];
    if (v !== null && v !== undefined) out[key] = TEXT_OF(v);
  };
  // The equipment's id links the stored key to the input's key: with a refrigerator 'a1',
  // temp_refrigerador_a1 of 3.5 becomes ref_a1 '3.5'. A stored reading whose equipment is not in
  // the lists is passed over.
  if (section === 'camaras') {
    for (const e of refrigeradores) put(`temp_refrigerador_${e.id}`, `ref_${e.id}`);
    for (const e of congeladores) put(`temp_congelador_${e.id}`, `con_${e.id}`);
    for (const e of cuartosFrios) put(`temp_cuarto_frio_${e.id}`, `cf_${e.id}`);
  } else if (section === 'buffet') {
    // A reading is taken over just for a buffet the kitchen has switched on; one stored for a
    // buffet since switched off gets no input text.
    if (kitchen.buffet_frio) put('temperatura_buffet_frio', 'buffet_frio');
    if (kitchen.buffet_caliente) put('temperatura_buffet_caliente', 'buffet_caliente');
    if (kitchen.buffet_postres) put('temperatura_buffet_postres', 'buffet_postres');
  } else if (section === 'lavado' && kitchen.tren_lavado) {
    put('temperatura_lavado_tren', 'tren_lavado');
    put('temperatura_aclarado_tren', 'tren_aclarado');
  }
  return out;
}

/**
 * Equipment of any other tipo lands in none of the three lists, and so has no input text.
 */
const coldLists = (equipos: readonly KitchenEquipment[]): ColdLists => ({
  refrigeradores: equipos.filter((e) => e.tipo === 'refrigerador'),
  congeladores: equipos.filter((e) => e.tipo === 'congelador'),
  cuartosFrios: equipos.filter((e) => e.tipo === 'cuarto_frio'),
});

/** The form values of the fields, read from the data by the given rule. */
function fieldValues(record: { datos_json?: RecordData | null }, inputs: OpenTaskInputs, read: (id: string, datos: RecordData) => unknown): TaskFormValues {
  const datos = record.datos_json ?? {};
  const values: TaskFormValues = {};
  for (const field of recordFieldDefinitions(record, inputs.installation, inputs.vessels)) {
    // The value is kept as the rule returns it: a stored number stays a number here, unlike the
    // kitchen texts.
    if (FORM_TYPES.has(field.tipo)) values[field.id] = read(field.id, datos);
  }
  return values;
}

/**
 * Anything but exactly 'Correcto' gives 'No', a missing state included; a caller that wants "not
 * answered yet" must test for that first.
 */
const reviewAnswer = (estado: unknown): string => (estado === 'Correcto' ? 'Sí' : 'No');

/** A pending task opened on a new record seeded from its creation data. */
export function openTaskForCreate(task: AgendaTask, inputs: OpenTaskInputs): OpenedTask {
  // Deep copy: the task's creation data, nested maps included, stays untouched by changes made to
  // the open record.
  const datos: RecordData = structuredClone(task.datosCreacion);
  const openRecord: OpenRecord = { id: '', fecha_registro: '', datos_json: datos, incidencia_check: false, incidencia_detalle: null };
  const formValues: TaskFormValues = {};
  if (datos._seccion_legionella === PURGE_SECTION) {
    // The purge starts unanswered, with an empty entry for the question and for each room, so that
    // every room's key exists before the user touches it.
    formValues[PURGE_ANSWER] = '';
    for (const floor of installationFloors(inputs.installation)) {
      for (const room of roomNumberRange(floor.habitacion_inicio, floor.habitacion_fin)) formValues[roomPurgeKey(floor.id, room)] = '';
    }
  }
  const review = datos._submodulo === POOL_REVIEW_SUBMODULE;
  Object.assign(
    formValues,
    fieldValues(openRecord, inputs, (id, d) => {
      // A new review without a state must open blank; reviewAnswer alone would preset 'No'.
      if (review && id === 'estado') return d.estado === undefined || d.estado === null ? '' : reviewAnswer(d.estado);
      return d[id] ?? '';
    }),
  );
  return {
    openRecord,
    openTaskId: task.id,
    formValues,
    kitchenValues: {},
    ...(datos._submodulo === 'temperatura_cuarto_basuras' ? { garbageRoomText: '' } : {}),
  };
}

function legionellaValue(id: string, d: RecordData): unknown {
  // Just the two booleans count as answers; anything else reads as unanswered. This test runs
  // first, so an id ending in '_ok' never reaches the rules below.
  if (id.endsWith('_ok')) return d[id] === true ? 'Sí' : d[id] === false ? 'No' : '';
  if (id.startsWith('purga_poco_uso_')) {
    const taps = d.purga_poco_uso;
    // These answers sit in one nested map, keyed by what follows the prefix: 'purga_poco_uso_x'
    // reads purga_poco_uso.x. A missing map or key gives 'No', not blank.
    return isObject(taps) && taps[id.slice('purga_poco_uso_'.length)] === true ? 'Sí' : 'No';
  }
  // the calendar stores a descaling as an empty map: any stored map is a descaling done
  if (id === 'desincrustacion_habitaciones') return isObject(d[id]) ? 'Sí' : 'No';
  return d[id] ?? '';
}

/** A completed task opened on its stored record. */
export function openRecordForEdit(record: RecordRow, taskId: string | null | undefined, inputs: OpenTaskInputs): OpenedTask {
  const datos = record.datos_json ?? {};
  // Always a string, so opening a stored record replaces the garbage-room text: 4 gives '4', while
  // a reading stored as text, or any other kind of record, gives ''.
  const garbageRoomText = datos._submodulo === 'temperatura_cuarto_basuras' ? (typeof datos.temperatura_cuarto_basuras === 'number' ? String(datos.temperatura_cuarto_basuras) : '') : '';

  let kitchenValues: Record<string, string> = {};
  const section = datos._seccion_cocina;
  // Without an entry for the record's kitchen there is no equipment list to read by, and the
  // kitchen values stay empty.
  const entry = inputs.entries.find((e) => e.cocina.id === datos._cocina_id);
  if (datos._modulo === 'cocina' && (section === 'camaras' || section === 'buffet' || section === 'lavado') && entry) {
    const { refrigeradores, congeladores, cuartosFrios } = coldLists(entry.equipos);
    kitchenValues = kitchenRecordToFormValues(datos, section, entry.cocina, refrigeradores, congeladores, cuartosFrios, {});
  }

  const formValues: TaskFormValues = {};
  const legionellaSection = datos._modulo === 'legionella' && !!datos._seccion_legionella;
  if (datos._modulo === 'legionella' && datos._seccion_legionella === PURGE_SECTION) {
    const rooms = datos.purga_habitaciones;
    // The flag is tested before the map: a record holding both opens as 'no'. With neither, the
    // question opens unanswered.
    formValues[PURGE_ANSWER] = datos.purga_habitaciones_sin_desocupadas === true ? 'no' : isObject(rooms) ? 'si' : '';
    for (const floor of installationFloors(inputs.installation)) {
      for (const room of roomNumberRange(floor.habitacion_inicio, floor.habitacion_fin)) {
        // Stored rooms are keyed by floor id and number, such as 'p1-101', while the form has its
        // own key from roomPurgeKey. Only a stored true shows as 'ok'.
        formValues[roomPurgeKey(floor.id, room)] = isObject(rooms) && rooms[`${floor.id}-${room}`] === true ? 'ok' : '';
      }
    }
  }
  const review = datos._submodulo === POOL_REVIEW_SUBMODULE;
  Object.assign(
    formValues,
    fieldValues(record, inputs, (id, d) => {
      // Unlike on creation, a stored review without a state reads 'No'.
      if (review && id === 'estado') return reviewAnswer(d.estado);
      if (legionellaSection) return legionellaValue(id, d);
      return d[id] ?? '';
    }),
  );
  // The copy is shallow: datos_json is still the stored row's own object, so replace it rather
  // than change it in place.
  return { openRecord: { ...record, id: record.id ?? '' }, openTaskId: taskId ?? null, formValues, kitchenValues, garbageRoomText };
}
