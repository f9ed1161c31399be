/*
 * Builds Hotel Sol's hand-written records for the three days before the seed's day, plus one older
 * control and one open incident. historyRows walks the days from oldest to newest, and for each
 * day the pool, kitchen, general and Legionella builders return their rows. Most readings are the
 * same every day; the outdoor pool's peak pH on INCIDENT_DAY is the exception that the incident
 * points to. Ids come from the day and a fixed slot number, so builders must not share slots.
 * solRecordRow is also used by PastWeeks, which keeps both histories in one row shape.
 */
import type { JsonObject } from '../src/json';
import { HOTEL_SOL_ID } from './demo-identities';
import { INSTALACION_SOL_ID, USUARIO_SOL_ID } from './demo-ids';
import { OPERARIO_SOL } from './clients';
import { ARCON_CONGELADOS_ID, CAMARA_CARNES_ID, COCINA_BAR_ID, COCINA_PRINCIPAL_ID, CUARTO_FRIO_ID, NEVERA_BAR_ID, TIMBRE_POSTRES_ID } from './kitchens';
import { JACUZZI_ID, PISCINA_EXTERIOR_ID } from './pools';
import { daysBefore, demoId } from './seed-row';
import type { SeedRow } from './seed-row';

/** How many days before the seed's day the history reaches; today is left to be recorded. */
const HISTORY_DAYS = 3;
/** The day whose peak-occupancy pH of the outdoor pool is out of range and opened the incident. */
const INCIDENT_DAY = 2;

/**
 * Shared by the incident row and its history entry, which must carry the same id to stay linked.
 */
export const INCIDENCIA_ABIERTA_ID = demoId(0x50, 1);

/**
 * Packs day and slot into one number: day 2, slot 3 gives 203. Slots must stay below 100, or slot
 * 101 of day 1 would equal slot 1 of day 2. Pools use slots 1 to 5, kitchens 6 to 9, Legionella 10
 * to 13 and the garbage room 14.
 */
const recordId = (day: number, n: number) => demoId(0x40, day * 100 + n);

/**
 * An incident takes precedence over poolDetail, which matters just for records without one.
 */
type RecordOptions = { incidencia?: JsonObject; poolDetail?: boolean };

/** A Hotel Sol record as the operator's save stores it; `detail` holds the incident fields. */
export function solRecordRow(id: string, fecha: string, datos: JsonObject, detail: JsonObject): JsonObject & { id: string } {
  // The detail is spread after the ids and readings but before the operator's name, so a key
  // repeated in it would replace the former and not the latter. The creation time equals the
  // record time.
  return {
    id,
    cliente_id: HOTEL_SOL_ID,
    instalacion_id: INSTALACION_SOL_ID,
    usuario_id: USUARIO_SOL_ID,
    fecha_registro: fecha,
    datos_json: datos,
    ...detail,
    operario_nombre: OPERARIO_SOL.name,
    sincronizado: true,
    created_at: fecha,
  };
}

/**
 * Passing an incident both sets the check and supplies the detail, so the two cannot disagree.
 * With no options the record has a false check and a null detail.
 */
function record(id: string, fecha: string, datos: JsonObject, { incidencia, poolDetail = false }: RecordOptions = {}): SeedRow {
  return {
    tabla: 'registros',
    // Pool controls store an empty detail without an incident; kitchens and Legionella store null.
    datos: solRecordRow(id, fecha, datos, { incidencia_check: incidencia !== undefined, incidencia_detalle: incidencia ?? (poolDetail ? {} : null) }),
  };
}

/**
 * Readings are spread first, so the module, moment and vessel keys win over a reading of the same
 * name.
 */
const poolControl = (momento: string, titulo: string, vasoId: string, vaso: string, readings: JsonObject): JsonObject => ({
  ...readings,
  _modulo: 'piscinas',
  _submodulo: 'control_diario',
  momento,
  _vaso_id: vasoId,
  _nombre: `Control Diario - ${titulo} - ${vaso}`,
});

/**
 * These pairs are spread into the first two parameters of poolControl, the stored moment and the
 * title shown in _nombre. The const assertion keeps them as two-element tuples; as plain arrays
 * they could not be spread into fixed parameters.
 */
const INICIO = ['inicio', 'Inicio de la Jornada'] as const;
const MAXIMA = ['maxima_concurrencia', 'Máxima Concurrencia'] as const;
const FINAL = ['final_jornada', 'Final de la Jornada'] as const;

/**
 * The value 8.4 is repeated in poolRecords as the reading and in poolIncidentRows as text with a
 * decimal comma, and all three have to change together. The expected maximum is 8, so 8.4 is
 * outside it while the usual 7.6 is inside.
 */
const PH_OUT_OF_RANGE = { campos_fuera_rango: ['ph'], valores: { ph: { valor: 8.4, esperado: { min: 7.2, max: 8 } } } };

/**
 * Returns five controls: start and peak for the outdoor pool, and start, peak and end of day for
 * the jacuzzi.
 */
function poolRecords(today: Date, day: number): SeedRow[] {
  // Fixes the date so that the rows below give just the hour and minute; the other builders repeat
  // the pattern.
  const at = (hour: number, minute = 0) => daysBefore(today, day, hour, minute);
  // Switches two things in slot 3 together: the pH reading and whether the record carries the
  // incident detail.
  const incident = day === INCIDENT_DAY;
  // The jacuzzi's differences are written out, not computed, and must follow their sources: CO2
  // 800 - 450 = 350, and temperature 35.5 - 34 = 1.5.
  return [
    record(
      recordId(day, 1),
      at(9),
      poolControl(...INICIO, PISCINA_EXTERIOR_ID, 'Piscina Exterior', { cloro_libre: 1.2, cloro_combinado: 0.3, ph: 7.4, turbidez: 1, tiempo_recirculacion: 3.5, transparencia: 'S' }),
      { poolDetail: true },
    ),
    record(
      recordId(day, 2),
      at(9, 10),
      poolControl(...INICIO, JACUZZI_ID, 'Jacuzzi', {
        cloro_libre: 1.5,
        cloro_combinado: 0.2,
        ph: 7.3,
        turbidez: 1,
        tiempo_recirculacion: 0.5,
        temperatura_agua: 34,
        temperatura_ambiente: 35.5,
        humedad_relativa: 55,
        co2_interior: 800,
        co2_exterior: 450,
        diferencia_co2: 350,
        diferencia_temperatura: 1.5,
        transparencia: 'S',
      }),
      { poolDetail: true },
    ),
    record(
      recordId(day, 3),
      at(13),
      poolControl(...MAXIMA, PISCINA_EXTERIOR_ID, 'Piscina Exterior', { cloro_libre: 1.0, ph: incident ? 8.4 : 7.6, transparencia: 'S' }),
      incident ? { incidencia: PH_OUT_OF_RANGE } : { poolDetail: true },
    ),
    record(recordId(day, 4), at(13, 10), poolControl(...MAXIMA, JACUZZI_ID, 'Jacuzzi', { cloro_libre: 1.4, ph: 7.4, transparencia: 'S' }), { poolDetail: true }),
    record(recordId(day, 5), at(21), poolControl(...FINAL, JACUZZI_ID, 'Jacuzzi', { desinfeccion_nocturna: 'S' }), { poolDetail: true }),
  ];
}

/**
 * The section is written after the readings, so it wins over a reading of the same name, whereas
 * the module and kitchen keys would lose.
 */
const kitchenData = (cocinaId: string, cocina: string, seccion: string, readings: JsonObject): JsonObject => ({
  _modulo: 'cocina',
  _submodulo: 'temperaturas_camaras_cuartos_frios',
  _cocina_id: cocinaId,
  _cocina_nombre: cocina,
  ...readings,
  _seccion_cocina: seccion,
});

/**
 * Covers the chamber, buffet and washing sections of the main kitchen and the chambers of the bar,
 * the sections their flags and equipment provide for.
 */
function kitchenRecords(today: Date, day: number): SeedRow[] {
  const at = (hour: number, minute = 0) => daysBefore(today, day, hour, minute);
  // Chamber readings are keyed by kind and equipment id, so each must match a KITCHEN_ROWS entry
  // of that kind: the freezer chest is under temp_congelador_, the cold room under
  // temp_cuarto_frio_. The fryer has no temperature here.
  return [
    record(
      recordId(day, 6),
      at(8, 30),
      kitchenData(COCINA_PRINCIPAL_ID, 'Cocina Principal', 'camaras', {
        [`temp_refrigerador_${CAMARA_CARNES_ID}`]: 3,
        [`temp_refrigerador_${TIMBRE_POSTRES_ID}`]: 5,
        [`temp_congelador_${ARCON_CONGELADOS_ID}`]: -20,
        [`temp_cuarto_frio_${CUARTO_FRIO_ID}`]: 14,
      }),
    ),
    record(
      recordId(day, 7),
      at(12, 30),
      kitchenData(COCINA_PRINCIPAL_ID, 'Cocina Principal', 'buffet', { temperatura_buffet_frio: 6, temperatura_buffet_caliente: 70, temperatura_buffet_postres: 7 }),
    ),
    record(recordId(day, 8), at(15), kitchenData(COCINA_PRINCIPAL_ID, 'Cocina Principal', 'lavado', { temperatura_lavado_tren: 60, temperatura_aclarado_tren: 82 })),
    record(recordId(day, 9), at(8, 45), kitchenData(COCINA_BAR_ID, 'Cocina Bar', 'camaras', { [`temp_refrigerador_${NEVERA_BAR_ID}`]: 4 })),
  ];
}

/**
 * Readings come last here, so a reading named like one of the three fixed keys would replace it.
 */
const legionellaData = (readings: JsonObject): JsonObject => ({ _modulo: 'legionella', _submodulo: 'control_diario', _categoria: 'legionella', ...readings });

/**
 * Splits the day's control into four records ten minutes apart, one per water system: hot water,
 * osmotised water, hard-water tank and fire tank.
 */
function legionellaRecords(today: Date, day: number): SeedRow[] {
  const at = (hour: number, minute = 0) => daysBefore(today, day, hour, minute);
  return [
    record(recordId(day, 10), at(10), legionellaData({ temp_acumulador: 62, temp_retorno: 55 })),
    record(recordId(day, 11), at(10, 10), legionellaData({ cloro_osmotizada: 0.6, ph_osmotizada: 7.5 })),
    record(recordId(day, 12), at(10, 20), legionellaData({ temp_aljibe_dura: 18, turbidez_aljibe_dura: 1 })),
    record(recordId(day, 13), at(10, 30), legionellaData({ temp_aljibe_contraincendios: 19, cloro_aljibe_contraincendios: 0.8, ph_aljibe_contraincendios: 7.6 })),
  ];
}

/** One row of a general kitchen register (goods reception or a cleaning supervision) of the kitchen installation. */
function generalRegister(tabla: SeedRow['tabla'], id: string, fecha: string, fields: JsonObject): SeedRow {
  // Unlike a row of registros, the fields sit directly in the row with no datos_json and no
  // incident columns.
  return {
    tabla,
    datos: {
      id,
      cliente_id: HOTEL_SOL_ID,
      instalacion_id: INSTALACION_SOL_ID,
      usuario_id: USUARIO_SOL_ID,
      fecha_registro: fecha,
      ...fields,
      operario_nombre: OPERARIO_SOL.name,
      sincronizado: true,
      created_at: fecha,
    },
  };
}

/** Each day's goods reception, the three cleaning supervisions and the refrigerated garbage room's temperature. */
function generalKitchenRecords(today: Date, day: number): SeedRow[] {
  const at = (hour: number, minute = 0) => daysBefore(today, day, hour, minute);
  // The registers have one row a day in their own tables, so the day alone numbers them, with a
  // different first argument to demoId per table. The delivery note follows the day too: day 3
  // gives ALB-1003. The garbage room's temperature is an ordinary registros record and takes slot
  // 14 instead.
  return [
    generalRegister('registros_recepcion', demoId(0x41, day), at(9, 30), {
      recibido_mercancias: 'Sí',
      producto: 'Pescado fresco',
      proveedor: 'Pescados del Puerto S.L.',
      num_albaran: `ALB-${1000 + day}`,
      estado_envase_etiqueta: 'Correcto',
      higiene_vehiculo: 'Correcto',
      tipo_producto: 'Fresco',
      temperatura: 3.5,
    }),
    generalRegister('registros_limpieza_area_recepcion', demoId(0x42, day), at(16), { limpieza_adecuada: true }),
    generalRegister('registros_limpieza_economato', demoId(0x43, day), at(16, 10), { limpieza_adecuada: true }),
    generalRegister('registros_limpieza_cuarto_basuras', demoId(0x44, day), at(16, 20), { limpieza_correcta: true }),
    record(recordId(day, 14), at(16, 30), {
      _modulo: 'cocina',
      _submodulo: 'temperatura_cuarto_basuras',
      _cocina_id: COCINA_PRINCIPAL_ID,
      _cocina_nombre: 'Cocina Principal',
      temperatura_cuarto_basuras: 6,
    }),
  ];
}

function poolIncidentRows(today: Date): SeedRow[] {
  // Five minutes after the 13:00 control that caused it.
  const opened = daysBefore(today, INCIDENT_DAY, 13, 5);
  const descripcion = 'Control Diario - Máxima Concurrencia - Piscina Exterior: pH 8,4 fuera del rango óptimo (7,2 - 8).';
  // registro_id repeats the number of the peak control, slot 3 of day 2, which is 203. The link
  // holds as long as INCIDENT_DAY lies between 1 and HISTORY_DAYS and that control keeps its slot.
  // The creation entry repeats the description and time of the incident.
  return [
    {
      tabla: 'incidencias',
      datos: {
        id: INCIDENCIA_ABIERTA_ID,
        cliente_id: HOTEL_SOL_ID,
        concepto: 'piscinas',
        descripcion,
        medidas_correctoras: null,
        operario_nombre: OPERARIO_SOL.name,
        estado: 'abierta',
        registro_id: recordId(INCIDENT_DAY, 3),
        created_at: opened,
        updated_at: opened,
      },
    },
    {
      tabla: 'incidencias_historial',
      datos: {
        id: demoId(0x51, 1),
        cliente_id: HOTEL_SOL_ID,
        incidencia_id: INCIDENCIA_ABIERTA_ID,
        tipo_operacion: 'creacion',
        texto_anadido: descripcion,
        usuario_nombre: OPERARIO_SOL.name,
        created_at: opened,
      },
    },
  ];
}

/** The day of a control stored as an older app did: readings as texts with a decimal comma, keys in its order. */
const OLDER_APP_DAY = 5;

/**
 * Its number is 501, clear of the 101 to 314 used by the regular days, and day 5 lies outside
 * their loop.
 */
function olderAppPoolControl(today: Date): SeedRow {
  // The texts are stored exactly as given, markup included, since nothing on the way to datos_json
  // converts them.
  const readings = { ph: '8,5', cloro_libre: '1,5', transparencia: 'S', observaciones: 'Revisar <b>skimmer</b> y prefiltro' };
  return record(recordId(OLDER_APP_DAY, 1), daysBefore(today, OLDER_APP_DAY, 9), poolControl(...INICIO, PISCINA_EXTERIOR_ID, 'Piscina Exterior', readings), {
    poolDetail: true,
  });
}

/** The records of the last days before `today` (never of today) and the incident one of them opened. */
export function historyRows(today: Date): SeedRow[] {
  // Starts with the oldest record, so the records run day by day towards the present.
  const rows: SeedRow[] = [olderAppPoolControl(today)];
  // Counts 3, 2, 1 and stops before 0, which would be today.
  for (let day = HISTORY_DAYS; day >= 1; day--) {
    rows.push(...poolRecords(today, day), ...kitchenRecords(today, day), ...generalKitchenRecords(today, day), ...legionellaRecords(today, day));
  }
  // The incident comes after the records, so the control it refers to is already in the list.
  return [...rows, ...poolIncidentRows(today)];
}
