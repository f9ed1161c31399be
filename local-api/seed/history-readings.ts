/*
 * Makes up the in-range readings of the demo history for pools, kitchens and Legionella tasks, as
 * JSON keyed by the field names the records use. Each exported function picks the fields from a
 * moment or section name and draws the numbers from the generator it is given; nothing is kept
 * between calls. With a generator that replays a sequence, adding, removing or reordering a draw
 * also changes the values drawn after it.
 */
import type { KitchenEquipment } from '../../src/core/types';
import type { KitchenAgendaEntry } from '../../src/model/kitchens/kitchen-agenda-entry';
import type { JsonObject } from '../src/json';
import { FLOORS, FUENTE_PATIO_ID, GRIFO_LAVANDERIA_ID, TORRE_1_ID } from './legionella';
import type { Random } from './seeded-random';

/** A vessel's readings at a moment, as a well-kept installation gives them, each a little different. */
export function poolReadings(random: Random, momento: string, hydromassage: boolean): JsonObject {
  // Returns before any draw, so this moment takes nothing from the generator.
  if (momento === 'final_jornada') return { desinfeccion_nocturna: 'S' };
  const cloro_libre = random.around(hydromassage ? 1.5 : 1.2, 0.3);
  const ph = random.around(7.4, 0.15);
  if (momento === 'maxima_concurrencia') return { cloro_libre, ph, transparencia: 'S' };
  // Every moment other than the two handled above gets this full set, including a name the code
  // does not know.
  const common = { cloro_libre, cloro_combinado: random.around(0.3, 0.15), ph, turbidez: random.between(0, 2) };
  if (!hydromassage) return { ...common, tiempo_recirculacion: random.around(3.5, 0.3), transparencia: 'S' };
  // The four values up to co2_exterior are kept in variables because the differences saved below
  // are computed from them and must match. The temperature difference is air minus water, rounded
  // to one decimal because subtracting decimals can leave a binary tail: 35.6 and 34.2 give 1.4.
  const temperatura_agua = random.around(34, 0.5);
  const temperatura_ambiente = random.around(35.5, 0.5);
  // With draws inside these bounds the CO2 difference lies between 840 - 430 = 410 and 760 - 470 =
  // 290, so it stays positive.
  const co2_interior = random.between(760, 840);
  const co2_exterior = random.between(430, 470);
  return {
    ...common,
    tiempo_recirculacion: random.around(0.5, 0.1),
    temperatura_agua,
    temperatura_ambiente,
    humedad_relativa: random.between(50, 60),
    co2_interior,
    co2_exterior,
    diferencia_co2: co2_interior - co2_exterior,
    diferencia_temperatura: Math.round((temperatura_ambiente - temperatura_agua) * 10) / 10,
    transparencia: 'S',
  };
}

/**
 * Gives a field name and value, or null for equipment of another type. The id in the name keeps
 * two refrigerators of one kitchen apart in the same record.
 */
function coldReading(random: Random, equipo: KitchenEquipment): [string, number] | null {
  if (equipo.tipo === 'refrigerador') return [`temp_refrigerador_${equipo.id}`, random.around(3.5, 1.5)];
  if (equipo.tipo === 'congelador') return [`temp_congelador_${equipo.id}`, random.around(-20, 1.5)];
  if (equipo.tipo === 'cuarto_frio') return [`temp_cuarto_frio_${equipo.id}`, random.around(14.5, 1.5)];
  return null;
}

/** One temperature section of a kitchen, as the calendar saves it. */
export function kitchenSectionReadings(random: Random, section: string, { cocina, equipos }: KitchenAgendaEntry): JsonObject {
  // The nulls must go before fromEntries, which throws on an entry that is not an object. A
  // kitchen without cold equipment gives an empty record.
  if (section === 'camaras') return Object.fromEntries(equipos.map((e) => coldReading(random, e)).filter((r) => r !== null));
  if (section === 'buffet') {
    return {
      ...(cocina.buffet_frio ? { temperatura_buffet_frio: random.around(5, 1) } : {}),
      ...(cocina.buffet_caliente ? { temperatura_buffet_caliente: random.around(70, 3) } : {}),
      ...(cocina.buffet_postres ? { temperatura_buffet_postres: random.around(6, 1) } : {}),
    };
  }
  // Any section other than camaras and buffet ends here, so a new section needs its own branch
  // above to avoid getting wash and rinse temperatures.
  return { temperatura_lavado_tren: random.around(60, 2), temperatura_aclarado_tren: random.around(82, 3) };
}

/**
 * The first two numbers of each entry are passed to random.around. Return water is drawn around
 * 55, whereas the day 27 excursion has 47 against a limit of 50.
 */
const FLAT_READINGS: Readonly<Record<string, [number, number, number?]>> = {
  temp_acumulador: [62, 1.5],
  temp_retorno: [55, 2],
  cloro_osmotizada: [0.6, 0.2],
  ph_osmotizada: [7.5, 0.3],
  temp_aljibe_dura: [18, 2],
  turbidez_aljibe_dura: [1, 0.5],
  temp_aljibe_contraincendios: [17, 2],
  cloro_aljibe_contraincendios: [0.6, 0.2],
  ph_aljibe_contraincendios: [7.5, 0.3],
};

/** The rooms whose taps an unoccupied-room purge or a descaling covered. */
const someRooms = (random: Random): JsonObject => {
  const rooms: JsonObject = {};
  // Draws one room per floor from that floor's own range and joins it to the floor's id, so a draw
  // of 104 on floor X becomes the key X-104.
  for (const floor of FLOORS) rooms[`${floor.id as string}-${random.between(floor.habitacion_inicio as number, floor.habitacion_fin as number)}`] = true;
  return rooms;
};

const allTrue = (flags: readonly string[]): JsonObject => Object.fromEntries(flags.map((f) => [f, true]));

/** The per-fountain and per-tower maintenance records: their map key and the flags of each entity. */
const ENTITY_MAINTENANCE: Readonly<Record<string, [string, string, readonly string[]]>> = {
  fuentes_ornamentales_mensual: ['mant_fuente_mensual', FUENTE_PATIO_ID, ['revision_limpieza_vaso_ok', 'comprobacion_boquillas_ok', 'revision_bombas_filtros_ok']],
  fuentes_ornamentales_anual: ['mant_fuente_anual', FUENTE_PATIO_ID, ['limpieza_desinfeccion_ok']],
  torres_refrigeracion_mensual: ['mant_torre_mensual', TORRE_1_ID, ['limpieza_separadores_gotas_ok', 'limpieza_condensador_intercambiador_ok', 'revision_balsa_lodos_ok']],
  torres_refrigeracion_semestral: ['mant_torre_semestral', TORRE_1_ID, ['limpieza_desinfeccion_ok']],
  torres_refrigeracion_anual: ['mant_torre_anual', TORRE_1_ID, ['revision_estructural_estanqueidad_ok']],
};

/** What a Legionella section's save adds to the common keys; `keys` are the task's keys that prove it done. */
export function legionellaReadings(random: Random, section: string, keys: readonly string[]): JsonObject {
  // The named sections save nested maps, mostly keyed by the id of a fountain, tower or tap, while
  // the default branch also handles flat fields. A section name that matches nothing falls through
  // to the flat handling.
  switch (section) {
    case 'fuentes_ornamentales':
      return {
        fuente_ornamental_mensual: {
          [FUENTE_PATIO_ID]: { cloro: random.around(0.6, 0.2), ph: random.around(7.6, 0.3), temp: random.around(18, 2), turbidez: random.around(1, 0.5) },
        },
      };
    case 'torres_refrigeracion_diaria':
      return {
        torre_refrigeracion_diaria: {
          [TORRE_1_ID]: { biocida: random.around(1.2, 0.3, 2), ph: random.around(7.8, 0.3), temp: random.around(18, 1.5), purga_renovacion_ok: true },
        },
      };
    case 'torres_refrigeracion_semanal':
      return { torre_refrigeracion_semanal: { [TORRE_1_ID]: { turbidez: random.around(5, 2) } } };
    case 'purga_grifos_poco_uso':
      return { purga_poco_uso: { [GRIFO_LAVANDERIA_ID]: true } };
    case 'purga_habitaciones_desocupadas':
      return { purga_habitaciones: someRooms(random) };
    case 'desincrustacion_grifos_duchas':
      return { desincrustacion_habitaciones: someRooms(random) };
    default: {
      // For torres_refrigeracion_anual this gives mant_torre_anual, then the tower's id, then its
      // single flag set to true. The task's keys are not consulted here.
      const entity = ENTITY_MAINTENANCE[section];
      if (entity) return { [entity[0]]: { [entity[1]]: allTrue(entity[2]) } };
      // flat readings and single checks: every key of the task that this installation has
      const readings: JsonObject = {};
      // A key listed in the table gets a number, and one ending in _ok gets true. Any other key is
      // left out, so a task with no recognised key yields an empty object. The table is tried
      // first.
      for (const key of keys) {
        const reading = FLAT_READINGS[key];
        if (reading) readings[key] = random.around(reading[0], reading[1]);
        else if (key.endsWith('_ok')) readings[key] = true;
      }
      return readings;
    }
  }
}
