import type { AnisakisRecord, RecordData, RecordRow } from '../../core/types';
import type { InstallationSchema } from '../catalog';
import { viewerModuleName, type KitchenNames, type ViewerModuleEntry } from './field-labels';
import { matchesSearch, recordSearchText, tokenizeSearchText } from './search-text';

/** A row of the viewer: a record, or an anisakis row turned into one; `establecimiento` in the chain-wide view. */
export type ViewerRecord = RecordRow & { establecimiento?: string; ubicacion_gps?: null; foto_url?: null };

const ANISAKIS_FIELDS = [
  'tipo',
  'estado_congelado',
  'pescado',
  'proveedor',
  'num_albaran_lote',
  'fecha_recepcion',
  'fecha_congelacion',
  'hora_congelacion',
  'temperatura_congelador',
  'hora_inicio_descongelacion',
  'fecha_descongelacion',
  'tiempo_congelacion_min',
  'temperatura_equipo_descongelacion',
  'uso_destino',
] as const satisfies ReadonlyArray<keyof AnisakisRecord>;

/** An anisakis row as a kitchen record; it never carries an incident nor a site. */
export function anisakisToViewerRecord(row: AnisakisRecord): ViewerRecord {
  const datos: RecordData = { _modulo: 'cocina', _submodulo: 'registro_anisakis', _cocina_id: row.cocina_id, _nombre: 'Registro Anisakis' };
  for (const field of ANISAKIS_FIELDS) datos[field] = row[field];
  return {
    id: row.id,
    cliente_id: row.cliente_id,
    instalacion_id: row.instalacion_id,
    usuario_id: row.usuario_id,
    fecha_registro: row.fecha_registro,
    sincronizado: row.sincronizado,
    operario_nombre: row.operario_nombre,
    incidencia_check: false,
    ubicacion_gps: null,
    foto_url: null,
    datos_json: datos,
  };
}

export const viewerRecords = (records: readonly ViewerRecord[], anisakis: readonly AnisakisRecord[]): ViewerRecord[] => [
  ...records,
  ...anisakis.map(anisakisToViewerRecord),
];

/** Which of the three guarded modules the user may write; other modules are never hidden. */
export type ModuleWriteAccess = { piscinas: boolean; legionella: boolean; cocina: boolean };

const GUARDED_MODULES = ['piscinas', 'legionella', 'cocina'] as const;
type GuardedModule = (typeof GUARDED_MODULES)[number];
const isGuarded = (id: unknown): id is GuardedModule => (GUARDED_MODULES as readonly unknown[]).includes(id);

/** Whether a module may be shown to the user; `writes` null means no operator rule applies. */
export const moduleShown = (moduleId: unknown, writes: ModuleWriteAccess | null): boolean => writes === null || !isGuarded(moduleId) || writes[moduleId];

/** The module filter's entries: the records' own modules in the chain-wide view, else the installation's. */
export function viewerModuleList(chainWide: boolean, records: readonly ViewerRecord[], schema: InstallationSchema | null | undefined, writes: ModuleWriteAccess | null): ViewerModuleEntry[] {
  let entries: ViewerModuleEntry[];
  if (chainWide) {
    const ids = [...new Set(records.map((r) => r.datos_json?._modulo).filter((id): id is string => typeof id === 'string'))];
    entries = ids.map((id) => ({ id, nombre: id }));
  } else {
    entries = (schema?.modulos ?? []).map((m) => ({ id: m.id, nombre: m.nombre, activo: m.activo }));
  }
  return entries.filter((entry) => moduleShown(entry.id, writes));
}

export type ViewerFilterCriteria = {
  writes: ModuleWriteAccess | null;
  sede: string;
  modulo: string;
  estado: string;
  busqueda: string;
  kitchenNames: KitchenNames;
  moduleName(moduleId: string | undefined): string;
};

/** The records that pass the filters, in list order. */
export function filterViewerRecords(records: readonly ViewerRecord[], criteria: ViewerFilterCriteria): ViewerRecord[] {
  const tokens = tokenizeSearchText(criteria.busqueda);
  return records.filter((record) => {
    const moduleId = record.datos_json?._modulo;
    if (!moduleShown(moduleId, criteria.writes)) return false;
    if (criteria.sede !== '' && record.establecimiento !== criteria.sede) return false;
    if (criteria.modulo !== 'todos' && moduleId !== criteria.modulo) return false;
    if (criteria.estado === 'conforme' && record.incidencia_check === true) return false;
    if (criteria.estado === 'no_conforme' && record.incidencia_check !== true) return false;
    if (tokens.length === 0) return true;
    return matchesSearch(recordSearchText(record, criteria.kitchenNames, criteria.moduleName(moduleId)), tokens);
  });
}

/** The module name of a record, through the module list. */
export const moduleNameIn = (modules: readonly ViewerModuleEntry[]) => (moduleId: string | undefined): string =>
  viewerModuleName(modules.find((entry) => entry.id === moduleId));

export type ViewerFigures = { total: number; conformes: number; noConformes: number; conformidad: string };

export function viewerFigures(records: readonly ViewerRecord[]): ViewerFigures {
  const noConformes = records.filter((r) => r.incidencia_check === true).length;
  const total = records.length;
  const conformes = total - noConformes;
  return { total, conformes, noConformes, conformidad: `${total === 0 ? '0.0' : ((conformes / total) * 100).toFixed(1)}%` };
}
