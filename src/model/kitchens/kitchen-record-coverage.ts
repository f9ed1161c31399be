/*
 * Decides, from stored records, which of a kitchen's daily sections, cleaning targets and general
 * cleanings are done. The kitchen checks look inside `datos_json`, where module, kitchen and
 * submodule must match before a reading or target is considered. They ignore the record's date, so
 * a caller asking about one day has to pass that day's records. The general cleanings come from
 * separate registers and are matched on installation and local day instead.
 */
import type { Kitchen, KitchenEquipment, RecordRow } from '../../core/types';
import { toIsoDate } from '../../core/dates';
import type { KitchenGlobalConfig } from '../catalog/installed-module';
import type { GeneralKitchenCleaningContext } from './kitchen-agenda-entry';
import type { KitchenCleaningTarget } from './kitchen-cleaning-target';
import { cleaningRecordMatchesTarget } from './kitchen-cleaning-targets';
import type { KitchenSection } from './kitchen-daily-sections';

/**
 * Zero is a valid reading, so 0 degrees counts as present where a truthiness test would drop it.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * The equipment id follows the prefix: a `refrigerador` with id `e1` has its reading under
 * `temp_refrigerador_e1`.
 */
const READING_PREFIX: Readonly<Record<string, string>> = {
  refrigerador: 'temp_refrigerador_',
  congelador: 'temp_congelador_',
  cuarto_frio: 'temp_cuarto_frio_',
};

/** Whether a record covers a daily section of a kitchen; one reading of the section suffices. */
export function recordCoversKitchenSection(
  record: RecordRow,
  kitchenId: string,
  section: KitchenSection | string,
  coldEquipment: readonly KitchenEquipment[],
  kitchen: Kitchen | null | undefined,
): boolean {
  const data = record.datos_json;
  if (!data || data._modulo !== 'cocina' || data._cocina_id !== kitchenId) return false;
  if (section === 'limpiezas') return data._submodulo === 'limpiezas_cocina';
  // Has to come before the submodule check below, because this reading is stored under a submodule
  // of its own.
  if (section === 'temp_cuarto_basuras') return data._submodulo === 'temperatura_cuarto_basuras' && present(data.temperatura_cuarto_basuras);
  // The three sections left share this submodule, so one record can cover several of them,
  // depending on which readings it holds.
  if (data._submodulo !== 'temperaturas_camaras_cuartos_frios') return false;
  switch (section) {
    case 'camaras':
      return coldEquipment.some((e) => {
        const prefix = READING_PREFIX[e.tipo];
        // A type without a prefix has no reading key and cannot cover the section.
        return !!prefix && present(data[`${prefix}${e.id}`]);
      });
    case 'buffet':
      return present(data.temperatura_buffet_frio) || present(data.temperatura_buffet_caliente) || present(data.temperatura_buffet_postres);
    case 'lavado':
      // Without a kitchen, or with one that has no `tren_lavado`, stored readings do not count.
      return !!kitchen?.tren_lavado && (present(data.temperatura_lavado_tren) || present(data.temperatura_aclarado_tren));
    default:
      return false;
  }
}

/** Whether a record is the kitchen's cleaning record of the target. */
export function isCleaningRecordForTarget(record: RecordRow, kitchenId: string, target: KitchenCleaningTarget): boolean {
  const data = record.datos_json;
  if (!data || data._modulo !== 'cocina' || data._cocina_id !== kitchenId || data._submodulo !== 'limpiezas_cocina') return false;
  return cleaningRecordMatchesTarget(data, target);
}

type GeneralCleaningLists = GeneralKitchenCleaningContext['registros'];
type DatedRow = { instalacion_id?: string; fecha_registro: string };

/** Whether a general register holds a row of the installation on the local day. */
export function hasGeneralCleaningOnDay(rows: readonly DatedRow[], day: string, installationId: string): boolean {
  // The empty-stamp test runs first, so `toIsoDate` is never given an empty date.
  return rows.some((row) => row.instalacion_id === installationId && !!row.fecha_registro && toIsoDate(row.fecha_registro) === day);
}

/** How many general cleanings were done on the day; the garbage room counts only where there is one. */
export function generalCleaningsDoneOnDay(
  day: string,
  installationId: string,
  globalConfig: KitchenGlobalConfig | null | undefined,
  { limpiezaAreaRecepcion, limpiezaEconomato, limpiezaCuartoBasuras }: GeneralCleaningLists,
): number {
  // Each register adds at most 1 however many rows match, so the result runs from 0 to 3.
  return (
    Number(hasGeneralCleaningOnDay(limpiezaAreaRecepcion, day, installationId)) +
    Number(hasGeneralCleaningOnDay(limpiezaEconomato, day, installationId)) +
    Number(!!globalConfig?.tiene_cuarto_basuras && hasGeneralCleaningOnDay(limpiezaCuartoBasuras, day, installationId))
  );
}
