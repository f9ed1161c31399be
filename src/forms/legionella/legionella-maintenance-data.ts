import type { RecordData } from '../../core/types';
import { roomNumberRange, SECTION_MATCHED_LEGIONELLA_SECTIONS, type Floor, type NamedItem } from '../../model/legionella';
import { MAINTENANCE_TASKS } from './legionella-maintenance-tasks';
import { entitySwitchKey, MAINTENANCE_SUBMODULE, roomDescalingKey, roomKey, type MaintenanceSwitches } from './legionella-maintenance-status';

/** The `datos_json` of a maintenance record: the common keys and one task's flag or map. */
export type LegionellaMaintenanceData = RecordData & { _modulo: 'legionella'; _submodulo: typeof MAINTENANCE_SUBMODULE; _categoria: 'legionella' };

const SECTION_MATCHED: ReadonlySet<string> = new Set(SECTION_MATCHED_LEGIONELLA_SECTIONS);

type Entities = { fuentes: readonly NamedItem[]; torres: readonly NamedItem[]; plantas: readonly Floor[] };

/**
 * One task's record from the switch values. A per-fountain or per-tower record names its section, which
 * is how the agenda finds those tasks done; the others are found by their keys.
 */
export function buildLegionellaMaintenanceData(taskId: string, switches: MaintenanceSwitches, { fuentes, torres, plantas }: Entities): LegionellaMaintenanceData {
  const data: LegionellaMaintenanceData = { _modulo: 'legionella', _submodulo: MAINTENANCE_SUBMODULE, _categoria: 'legionella' };
  const task = MAINTENANCE_TASKS.find((t) => t.id === taskId);
  if (!task) return data;
  if (SECTION_MATCHED.has(task.id)) data._seccion_legionella = task.id;
  if (task.entidad) {
    const entities = task.entidad === 'fuente' ? fuentes : torres;
    data[task.recordKey] = Object.fromEntries(
      entities.map((e) => [e.id, Object.fromEntries((task.switches ?? []).filter((s) => switches[entitySwitchKey(task.id, e.id, s.flag)] === true).map((s) => [s.flag, true]))]),
    );
    return data;
  }
  if (task.recordKey === 'desincrustacion_habitaciones') {
    const rooms: Record<string, true> = {};
    for (const floor of plantas) {
      for (const n of roomNumberRange(floor.habitacion_inicio, floor.habitacion_fin)) if (switches[roomDescalingKey(floor.id, n)] === true) rooms[roomKey(floor.id, n)] = true;
    }
    data.desincrustacion_habitaciones = rooms;
    return data;
  }
  if (switches[task.id] === true) data[task.recordKey] = true;
  return data;
}
