/*
 * Turns the demo seed rows into the typed objects the agenda functions take, so that generated
 * history follows the same data the app would read. hotelSolSetup gathers the installation schema,
 * kitchens with their equipment and daily sections, vessels, pool configuration and season into
 * one HotelSetup. recordsOf does the same for records already written, sorting them into the four
 * lists the agenda reads. PastWeeks calls both once, then appends to the record lists as it
 * writes. The casts are unchecked, so a demo row whose shape drifts from its app type still
 * compiles.
 */
import type {
  GarbageRoomCleaningRecord,
  Kitchen,
  KitchenEquipment,
  PoolReviewConfig,
  ReceptionAreaCleaningRecord,
  RecordRow,
  StoreroomCleaningRecord,
  Vessel,
} from '../../src/core/types';
import type { AgendaInstallation } from '../../src/model/agenda/build-day-task-list';
import type { InstallationSchema } from '../../src/model/catalog/installation-schema';
import type { KitchenGlobalConfig } from '../../src/model/catalog/installed-module';
import type { KitchenAgendaEntry } from '../../src/model/kitchens/kitchen-agenda-entry';
import { kitchenDailySections } from '../../src/model/kitchens/kitchen-daily-sections';
import { kitchenItemTotal } from '../../src/model/kitchens/kitchen-item-total';
import type { SchedulingContext } from '../../src/model/pools/scheduling-context';
import { CLIENT_ROWS } from './clients';
import { HOTEL_SOL_ID } from './demo-identities';
import { INSTALACION_SOL_ID } from './demo-ids';
import { INSTALLATION_ROW } from './installation';
import { KITCHEN_ROWS } from './kitchens';
import { POOL_REVIEW_CONFIG_ROW, VESSEL_ROWS } from './pools';
import type { JsonObject } from '../src/json';
import type { SeedRow } from './seed-row';

/** A demo row as the app's own type: the demo rows are written to match them. */
export const asRecord = <T>(datos: JsonObject): T => datos as unknown as T;
const asType = <T>(row: SeedRow): T => asRecord<T>(row.datos);
/** A record the history built with the app's type, as the demo row it becomes. */
export const asJson = (record: object): JsonObject => record as JsonObject;

/**
 * Rows of different tables share one list, so the table name is what makes the cast to T
 * plausible; the caller must pair the two correctly.
 */
const ofTable = <T>(rows: readonly SeedRow[], tabla: SeedRow['tabla']): T[] => rows.filter((r) => r.tabla === tabla).map((r) => asType<T>(r));

/** Hotel Sol as the dashboard and the calendar hand it to the agenda. */
export type HotelSetup = {
  vessels: Vessel[];
  poolConfig: PoolReviewConfig;
  installation: AgendaInstallation;
  schema: InstallationSchema;
  entries: KitchenAgendaEntry[];
  kitchenGlobal: KitchenGlobalConfig;
  kitchenItems: number;
  context: SchedulingContext;
};

export function hotelSolSetup(): HotelSetup {
  const schema = asType<{ esquema_json: InstallationSchema }>(INSTALLATION_ROW).esquema_json;
  // Without a 'cocina' module, or without its config_global, the hotel counts as having no garbage
  // room.
  const kitchenGlobal = schema.modulos?.find((m) => m.id === 'cocina')?.config_global ?? { tiene_cuarto_basuras: false };
  const equipment = ofTable<KitchenEquipment>(KITCHEN_ROWS, 'equipos_cocina');
  const entries = ofTable<Kitchen>(KITCHEN_ROWS, 'cocinas').map((cocina): KitchenAgendaEntry => {
    // Grouping is by cocina_id: Freidora 1 goes with Cocina Principal, and Nevera Bar is the sole
    // equipment of Cocina Bar.
    const equipos = equipment.filter((e) => e.cocina_id === cocina.id);
    return { cocina, equipos, secciones: kitchenDailySections(cocina, equipos, kitchenGlobal) };
  });
  // Stays undefined when no client row matches, and abierto_todo_el_ano below then becomes false.
  const client = CLIENT_ROWS.find((r) => r.tabla === 'clientes' && r.datos.id === HOTEL_SOL_ID)?.datos;
  return {
    vessels: ofTable<Vessel>(VESSEL_ROWS, 'vasos'),
    poolConfig: asType<PoolReviewConfig>(POOL_REVIEW_CONFIG_ROW),
    installation: { esquema_json: schema },
    schema,
    entries,
    kitchenGlobal,
    kitchenItems: kitchenItemTotal(entries, { moduloCocinaActivo: true, configGlobalCocina: kitchenGlobal }),
    context: {
      periodicidades: schema.periodicidades ?? null,
      temporada: schema.temporada ?? null,
      temporalidadCliente: {
        abierto_todo_el_ano: client?.abierto_todo_el_ano === true,
        fecha_apertura_anual: null,
        fecha_cierre_anual: null,
        periodos_vacaciones: [],
      },
    },
  };
}

/** What the agenda reads of the records: the three general cleaning registers and `registros`. */
export type HistoryRecords = {
  /**
   * The one list not narrowed to the installation by recordsOf.
   */
  registros: RecordRow[];
  limpiezaAreaRecepcion: ReceptionAreaCleaningRecord[];
  limpiezaEconomato: StoreroomCleaningRecord[];
  limpiezaCuartoBasuras: GarbageRoomCleaningRecord[];
};

/** The demo's records already written for the last days, as the agenda reads them. */
export function recordsOf(rows: readonly SeedRow[]): HistoryRecords {
  // Filters by installation before table. The filter and map calls build new arrays, so PastWeeks
  // can push onto the lists without lengthening the rows it was given.
  const ofInstallation = <T>(tabla: SeedRow['tabla']): T[] => ofTable<T>(rows.filter((r) => r.datos.instalacion_id === INSTALACION_SOL_ID), tabla);
  return {
    registros: ofTable<RecordRow>(rows, 'registros'),
    limpiezaAreaRecepcion: ofInstallation('registros_limpieza_area_recepcion'),
    limpiezaEconomato: ofInstallation('registros_limpieza_economato'),
    limpiezaCuartoBasuras: ofInstallation('registros_limpieza_cuarto_basuras'),
  };
}
