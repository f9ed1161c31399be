// A large client for the agenda benchmark: every kind of vessel, three full kitchens, a Legionella
// installation with towers, fountains, taps and floors, and a year of records. Deterministic.
import type {
  GarbageRoomCleaningRecord,
  Kitchen,
  KitchenEquipment,
  PoolReviewConfig,
  ReceptionAreaCleaningRecord,
  RecordRow,
  StoreroomCleaningRecord,
  TerminalPointRecord,
  Vessel,
} from '../../src/core/types';
import type { AgendaInstallation } from '../../src/model/agenda';
import type { InstallationSchema } from '../../src/model/catalog';
import type { KitchenGlobalConfig } from '../../src/model/catalog/installed-module';
import { kitchenDailySections, type GeneralKitchenCleaningContext, type KitchenAgendaEntry } from '../../src/model/kitchens';
import type { Floor } from '../../src/model/legionella/floor';
import type { SchedulingContext } from '../../src/model/pools';

/**
 * One call builds the vessels, settings and kitchens, then walks 365 local days ending on the
 * given date and appends their rows to arrays created before the walk. A single generator supplies
 * the chances, the vessel and room choices and the incident flags, so the order of its calls is
 * part of the data: one draw more or less shifts the values that follow. The Legionella and
 * kitchen settings are objects shared between fields of the result, so a change made in place
 * through one field shows in the other.
 */
const DAY_MS = 86_400_000;

/** A small linear congruential generator, so every run builds the same data. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul gives a signed 32-bit product; the unsigned shift brings the sum back to
    // 0..2^32-1. Without it the state could turn negative, and so would the fractions and the
    // array indexes made from them. From state 0 the next state is 1,013,904,223, which is
    // returned as about 0.236.
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    // The divisor is one more than the largest state, so the result stays below 1 and
    // Math.floor(next() * length) cannot run past the end of a list.
    return state / 2 ** 32;
  };
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
/**
 * Built from local date parts, with the zero-based month raised by one: 5 March 2025 gives
 * 2025-03-05. Cutting the day out of toISOString() would give the previous day for a local
 * midnight east of Greenwich.
 */
const dayText = (d: Date): string => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/**
 * The kitchen entries, general cleaning context and rows use the same ids (cocina-1, inst-1,
 * pool-1), so an id changed in one place has to change in the rows that refer to it.
 */
export type AgendaFixture = {
  vessels: Vessel[];
  poolConfig: PoolReviewConfig;
  installation: AgendaInstallation;
  context: SchedulingContext;
  entries: KitchenAgendaEntry[];
  general: GeneralKitchenCleaningContext;
  records: RecordRow[];
  terminalRecords: TerminalPointRecord[];
  legionellaConfig: NonNullable<InstallationSchema['legionella']>;
};

/**
 * The same date gives the same data. Another date moves the window and can change the random
 * sequence too, because Mondays and first days of a month add rows and each added row takes a
 * draw.
 */
export function buildAgendaFixture(today: Date): AgendaFixture {
  const next = random(20_250_601);
  const vessels: Vessel[] = [];
  for (let i = 1; i <= 8; i++) {
    // The remainders spread the variants unevenly: of the eight pools, the even ones are indoor
    // and heated, 3 and 6 have the overflow system, and 4 and 8 a hydromassage area.
    vessels.push({ id: `pool-${i}`, nombre: `Piscina ${i}`, tipo_vaso: 'piscina', tipo_zona: i % 2 ? 'exterior' : 'interior', tratamiento: 'cloro', sistema_filtrado: i % 3 ? 'skimmer' : 'rebosadero', climatizada: i % 2 === 0, tiene_area_hidromasaje: i % 4 === 0 });
    vessels.push({ id: `spa-${i}`, nombre: `Jacuzzi ${i}`, tipo_vaso: 'hidromasaje', tipo_zona: i % 2 ? 'interior' : 'habitaciones', tratamiento: 'bromo', sistema_filtrado: 'skimmer', climatizada: true, tiene_area_hidromasaje: false });
    vessels.push({ id: `tub-${i}`, nombre: `Bañera ${100 + i}`, tipo_vaso: 'banera_llenado_vaciado', tipo_zona: 'habitaciones', tratamiento: 'cloro', sistema_filtrado: 'skimmer', climatizada: false, tiene_area_hidromasaje: false });
  }
  const poolConfig: PoolReviewConfig = {
    cliente_id: 'c1',
    limpieza_solarium: 'diario',
    limpieza_skimmer: 'diario',
    limpieza_rebosadero: 'diario',
    limpieza_prefiltro: 'semanal',
    limpieza_filtro: 'semanal',
    limpieza_banos: 'diario',
    limpieza_tumbonas: 'diario',
    limpieza_boquillas: 'semanal',
    limpieza_sala_depuradora: 'mensual',
    limpieza_paredes_fondo: 'diario',
    parametros_fecha: { dia_revision_semanal: 1, dia_revision_mensual: 'dia_1', meses_semestrales: [1, 7], mes_anual: 1 },
  };

  const towers = [1, 2, 3, 4].map((i) => ({ id: `torre-${i}`, nombre: `Torre ${i}` }));
  const fountains = [1, 2, 3].map((i) => ({ id: `fuente-${i}`, nombre: `Fuente ${i}` }));
  const taps = [1, 2, 3, 4, 5, 6].map((i) => ({ id: `grifo-${i}`, nombre: `Grifo ${i}` }));
  // Thirty rooms to a floor, both ends included: index 0 gives 101 to 130 and index 9 gives 1001
  // to 1030. The terminal rows below draw from the same width of 30.
  const floors: Floor[] = Array.from({ length: 10 }, (_, f) => ({
    id: `planta-${f + 1}`,
    nombre_planta: `Planta ${f + 1}`,
    habitacion_inicio: (f + 1) * 100 + 1,
    habitacion_fin: (f + 1) * 100 + 30,
  }));
  const legionellaConfig = {
    infraestructura: {
      fria: { dura: true, descalcificada: true, osmotizada: true, incendios: true, riego: true, riego_aspersion: true, fuentes_ornamentales: fountains, torres_refrigeracion: towers, torre_refrigeracion_desinfectante: { tipo: 'cloro', otros_detalle: '' } },
      caliente: { distribucion: 'con_acumulador', interacumulador_doble_tanque: false, retorno: true },
    },
    puntos_terminales: { cocina: [{ id: 'cocina-1', nombre: 'Fregadero' }, { id: 'cocina-2', nombre: 'Ducha personal' }], poco_uso: taps },
    estrategia: { porcentaje_habitaciones: 10 },
    parametros_fecha: { meses_semestrales: [1, 7], mes_anual: 1, grupo_trimestral: 1, preferencias: { semanal_dia: 1, mensual_tipo: 'fijo', mensual_dia_fijo: 1 } },
  };
  const configGlobal: KitchenGlobalConfig = { tiene_cuarto_basuras: true, cuarto_basuras_refrigerado: true };
  const installation: AgendaInstallation = {
    esquema_json: {
      modulos: [
        { id: 'piscinas', activo: true },
        { id: 'cocina', activo: true, config_global: configGlobal },
        { id: 'legionella', activo: true },
      ],
      legionella: legionellaConfig,
      plantas: floors,
      temporada: { abierto_todo_el_ano: true },
      periodicidades: null,
    },
  };
  // The holiday period follows the year of the given date, so it falls inside that date's month
  // just when the fixture is built in February. The loop below still writes records for those five
  // days.
  const context: SchedulingContext = { periodicidades: null, temporada: { abierto_todo_el_ano: true }, temporalidadCliente: { abierto_todo_el_ano: true, periodos_vacaciones: [{ nombre: 'Obras', inicio: `${today.getFullYear()}-02-10`, fin: `${today.getFullYear()}-02-14` }] } };

  const equipmentKinds: Array<Pick<KitchenEquipment, 'tipo' | 'subtipo'>> = [
    { tipo: 'refrigerador', subtipo: 'camara' },
    { tipo: 'refrigerador', subtipo: 'timbre' },
    { tipo: 'congelador', subtipo: 'camara' },
    { tipo: 'congelador', subtipo: 'arcon' },
    { tipo: 'congelador', subtipo: 'timbre' },
    { tipo: 'cuarto_frio', subtipo: null },
    { tipo: 'freidora', subtipo: null },
  ];
  const entries: KitchenAgendaEntry[] = [1, 2, 3].map((k) => {
    const cocina: Kitchen = { id: `cocina-${k}`, nombre: `Cocina ${k}`, tiene_buffet: true, buffet_frio: true, buffet_caliente: true, buffet_postres: true, buffet_showcooking: true, tren_lavado: true, sirve_pescado_crudo: true, elaboraciones_huevo_fresco: true };
    // Twelve items cycle through seven kinds, so the first five kinds appear twice and the cold
    // room and fryer once. Spreading the pair keeps each subtype with its own type.
    const equipos: KitchenEquipment[] = Array.from({ length: 12 }, (_, e) => ({ id: `eq-${k}-${e}`, cocina_id: cocina.id, nombre: `Equipo ${k}.${e}`, ...equipmentKinds[e % equipmentKinds.length] }));
    // The sections are computed from this same kitchen, equipment and settings, so they follow
    // along when any of these is edited.
    return { cocina, equipos, secciones: kitchenDailySections(cocina, equipos, configGlobal) };
  });

  const records: RecordRow[] = [];
  const cleaning = { limpiezaAreaRecepcion: [] as ReceptionAreaCleaningRecord[], limpiezaEconomato: [] as StoreroomCleaningRecord[], limpiezaCuartoBasuras: [] as GarbageRoomCleaningRecord[] };
  const terminalRecords: TerminalPointRecord[] = [];
  // Going back 364 days makes the 365th day the given date itself. The constructor rolls a zero or
  // negative day number into earlier months.
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 364);
  let id = 0;
  // Hours are added to local midnight and the result is written in UTC, so 9 on a day at UTC+2
  // becomes 07:00Z. The hours used run from 8 to 21, which leaves the instant within the same
  // local day even when the clocks change.
  const stamp = (d: Date, hour: number): string => new Date(d.getTime() + hour * 3_600_000).toISOString();
  const add = (d: Date, hour: number, datos_json: RecordRow['datos_json']): void => {
    // The incident flag takes one draw for each row added, about 3 in 100 being true. Rows end up
    // ordered by day but not by hour, since the callers below do not add them in time order.
    records.push({ id: `r${++id}`, instalacion_id: 'inst-1', fecha_registro: stamp(d, hour), datos_json, incidencia_check: next() < 0.03 });
  };
  // Leaves out the bathtubs: 16 of the 24 vessels remain, eight pools and eight spas.
  const controlled = vessels.filter((v) => v.tipo_vaso !== 'banera_llenado_vaciado');
  for (let t = start.getTime(), n = 0; n < 365; n++, t += DAY_MS) {
    // Taking the day from calendar parts gives local midnight even across a clock change, where
    // adding 24 hours would drift by one.
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + n);
    for (const v of controlled) {
      // Expected daily controls per day: 16 vessels × (0.85 + 0.6) plus 8 spas × 0.5, about 27
      // rows. In the spa line the type is tested first, so pools take no draw there.
      if (next() < 0.85) add(d, 9, { _modulo: 'piscinas', _submodulo: 'control_diario', _vaso_id: v.id, momento: 'inicio', ph: 7.4 });
      if (next() < 0.6) add(d, 16, { _modulo: 'piscinas', _submodulo: 'control_diario', _vaso_id: v.id, momento: 'maxima_concurrencia', ph: 7.5 });
      if (v.tipo_vaso === 'hidromasaje' && next() < 0.5) add(d, 21, { _modulo: 'piscinas', _submodulo: 'control_diario', _vaso_id: v.id, momento: 'final_jornada', desinfeccion_nocturna: 'S' });
    }
    for (let r = 0; r < 4; r++) {
      // The four picks are independent, so one vessel can get the same cleaning twice in a day.
      const v = controlled[Math.floor(next() * controlled.length)];
      add(d, 11, { _modulo: 'piscinas', _submodulo: 'revision_limpieza', _tarea: 'limpieza_solarium', _frecuencia: 'diario', _vaso_id: v.id, estado: 'Correcto' });
    }
    // getDay() counts from Sunday as 0, so 1 is Monday. When the first of a month is a Monday, the
    // weekly and the monthly rows are both added.
    if (d.getDay() === 1) {
      for (const v of controlled) add(d, 12, { _modulo: 'piscinas', _submodulo: 'revision_limpieza', _tarea: 'limpieza_filtro', _frecuencia: 'semanal', _vaso_id: v.id, estado: 'Correcto' });
    }
    if (d.getDate() === 1) {
      for (const v of controlled) add(d, 12, { _modulo: 'piscinas', _submodulo: 'revision_limpieza', _tarea: 'revision_bomba', _frecuencia: 'mensual', _vaso_id: v.id, estado: 'Correcto' });
    }
    for (const { cocina, equipos } of entries) {
      const temps: Record<string, unknown> = { _modulo: 'cocina', _submodulo: 'temperaturas_camaras_cuartos_frios', _cocina_id: cocina.id, _seccion_cocina: 'camaras' };
      // One field per refrigerator, keyed by its id. The cycle of kinds puts refrigerators at
      // positions 0, 1, 7 and 8, so a row carries four temperatures.
      for (const e of equipos.filter((x) => x.tipo === 'refrigerador')) temps[`temp_refrigerador_${e.id}`] = 4;
      add(d, 8, temps);
      if (next() < 0.5) add(d, 13, { _modulo: 'cocina', _submodulo: 'limpiezas_cocina', _cocina_id: cocina.id, tipo_limpieza: 'cocina_caliente' });
    }
    add(d, 10, { _modulo: 'legionella', _submodulo: 'control_diario', _categoria: 'legionella', temp_acumulador: 61, temp_retorno: 55 });
    if (next() < 0.8) add(d, 10, { _modulo: 'legionella', _submodulo: 'control_diario', _seccion_legionella: 'torres_refrigeracion_diaria', torre_refrigeracion_diaria: {} });
    if (d.getDate() === 1) add(d, 10, { _modulo: 'legionella', _submodulo: 'mantenimiento_limpieza', revision_filtro_entrada_agua_ok: 'Sí', revision_termometros_calderas_ok: 'Sí' });
    const row = { instalacion_id: 'inst-1', fecha_registro: stamp(d, 9), limpieza_adecuada: true };
    // The spread gives each list its own object. Garbage-room rows are built apart because their
    // result field has another name.
    if (next() < 0.7) cleaning.limpiezaAreaRecepcion.push({ ...row });
    if (next() < 0.7) cleaning.limpiezaEconomato.push({ ...row });
    if (next() < 0.7) cleaning.limpiezaCuartoBasuras.push({ instalacion_id: 'inst-1', fecha_registro: stamp(d, 9), limpieza_correcta: true });
    // The cap is reached before the year ends: 357 days × 28 make 9,996 rows, the 358th day adds
    // the last 4, and the seven days after it get none and take no draws here.
    for (let p = 0; p < 28 && terminalRecords.length < 10_000; p++) {
      const floor = floors[Math.floor(next() * floors.length)];
      const room = floor.habitacion_inicio + Math.floor(next() * 30);
      terminalRecords.push({ cliente_id: 'c1', instalacion_id: 'inst-1', fecha_registro: `${dayText(d)}T10:00:00.000Z`, planta_id: floor.id, habitacion_numero: room, tipo_registro: 'acs_temp', valor: 55 });
    }
  }
  const general: GeneralKitchenCleaningContext = { activo: true, instalacionId: 'inst-1', configGlobal, registros: cleaning };
  return { vessels, poolConfig, installation, context, entries, general, records, terminalRecords, legionellaConfig };
}
