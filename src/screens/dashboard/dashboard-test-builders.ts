// Fixtures of the dashboard's tests: one client's reads around a fixed "now".
import type { Client, Installation, RecordRow } from '../../core/types';
import type { InstalledModule } from '../../model/catalog';
import { makeRecord, makeVessel } from '../../model/test-builders';
import type { DashboardReads } from './dashboard-indicators';
import { dashboardInstallations, dashboardSchedulingContext } from './dashboard-installations';

/** Wednesday 18 June 2025, 12:00 local time. */
export const NOW = new Date(2025, 5, 18, 12, 0);

export const installationWith = (modulos: InstalledModule[], id = 'i1'): Installation => ({ id, cliente_id: 'c1', activo: true, esquema_json: { modulos } });

export const POOLS_ONLY = installationWith([{ id: 'piscinas', activo: true }]);
export const POOL = makeVessel({ id: 'pool', nombre: 'Piscina' });

export const makeClient = (over: Partial<Client> = {}): Client => ({ id: 'c1', nombre: 'Hotel', configuracion_inicial_completada: true, ...over });

/** A start-of-day or peak control of the pool at 10:00 local time on a day. */
export const poolControl = (day: Date, momento: 'inicio' | 'maxima_concurrencia', over: Partial<RecordRow> = {}): RecordRow =>
  makeRecord({
    id: `${momento}-${day.toISOString()}`,
    fecha_registro: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 10).toISOString(),
    datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', momento, _vaso_id: POOL.id },
    ...over,
  });

/** Both daily controls of every day from `from` to `to`, both local days included. */
export function controlsBetween(from: Date, to: Date): RecordRow[] {
  const rows: RecordRow[] = [];
  for (let d = new Date(from); d <= to; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    rows.push(poolControl(d, 'inicio'), poolControl(d, 'maxima_concurrencia'));
  }
  return rows;
}

export function makeReads(over: Partial<DashboardReads> = {}, installations: Installation[] = [POOLS_ONLY], cliente: Client | null = makeClient()): DashboardReads {
  const facts = dashboardInstallations(installations);
  return {
    facts,
    context: dashboardSchedulingContext(facts.primera, cliente),
    vasos: [POOL],
    configuracionRevisiones: null,
    registros: [],
    cocinas: [],
    equiposPorCocina: new Map(),
    entries: [],
    general: null,
    terminalRecords: [],
    anisakis: [],
    incidenciasAbiertas: 0,
    ...over,
  };
}
