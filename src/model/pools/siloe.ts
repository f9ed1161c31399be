import type { ReportEntities, ReportVessel, Vessel } from '../../core/types';

type Coded = { cod_seguridad?: string | null; id_laboratorio?: string | null };
export type SiloeInstallation = Coded | null | undefined;
export type SiloeClient = (Coded & { config_general?: { [key: string]: unknown } | null }) | null | undefined;

const SECURITY_CODE_LENGTH = 14;
const BATHTUB = 'banera_llenado_vaciado';

const hasCode = (v: { cod_v?: number | null }) => v.cod_v !== undefined && v.cod_v !== null && String(v.cod_v).trim() !== '';

/**
 * A gone vessel of the period as its stored row describes it: the period's answer may know it only by the
 * id its controls name, while the deleted row still holds its name, type and SILOÉ code.
 */
function fromStoredRow(vessel: ReportVessel, stored: ReadonlyMap<string, Vessel>): ReportVessel {
  const row = vessel.historico ? stored.get(vessel.id) : undefined;
  if (!row) return vessel;
  return {
    ...vessel,
    nombre: vessel.nombre && vessel.nombre !== vessel.id ? vessel.nombre : row.nombre || vessel.nombre,
    tipo_vaso: vessel.tipo_vaso ?? row.tipo_vaso,
    cod_v: hasCode(vessel) ? vessel.cod_v : (row.cod_v ?? null),
  };
}

/**
 * The vessels the pools section lists: the period's, or the client's when the period names none; never a
 * bathtub. `storedVessels` are the client's vessel rows, deleted ones included, that name the gone ones.
 */
export function listedVessels(entities: ReportEntities | undefined, vasos: readonly Vessel[], storedVessels: readonly Vessel[] = []): ReportVessel[] {
  const period = entities?.vasos ?? [];
  const stored = new Map(storedVessels.map((v) => [v.id, v]));
  const list: ReportVessel[] =
    period.length > 0 ? period.map((v) => fromStoredRow(v, stored)) : vasos.map((v) => ({ id: v.id, nombre: v.nombre, tipo_vaso: v.tipo_vaso, cod_v: v.cod_v, historico: false }));
  return list.filter((v) => v.tipo_vaso !== BATHTUB);
}

/** The gone vessels without a SILOÉ code: nobody can give them one any more, so the file goes without them. */
export function siloeLeftOut(vessels: readonly ReportVessel[]): ReportVessel[] {
  return vessels.filter((v) => v.historico === true && !hasCode(v));
}

/** The installation's laboratory when set (even empty), else the client's, else the one of its general settings. */
function laboratoryOf(installation: SiloeInstallation, client: SiloeClient): string {
  if (installation?.id_laboratorio !== undefined && installation.id_laboratorio !== null) return installation.id_laboratorio;
  if (client?.id_laboratorio !== undefined && client.id_laboratorio !== null) return client.id_laboratorio;
  const general = client?.config_general?.id_laboratorio;
  return typeof general === 'string' ? general : '';
}

/**
 * What the SILOÉ file still lacks, one text per failing prerequisite; empty when it can be asked for. A gone
 * vessel without a code is no prerequisite: it is left out of the file (`siloeLeftOut`).
 */
export function siloeProblems(installation: SiloeInstallation, client: SiloeClient, vessels: readonly ReportVessel[]): string[] {
  const problems: string[] = [];
  const code = installation?.cod_seguridad || client?.cod_seguridad || '';
  if (code.length !== SECURITY_CODE_LENGTH) problems.push('Código de seguridad (14 dígitos)');
  if (laboratoryOf(installation, client) === '') problems.push('ID de laboratorio');
  const uncoded = vessels.filter((v) => !hasCode(v) && v.historico !== true);
  if (uncoded.length > 0) problems.push(`ID SILOÉ (cod_v) en: ${uncoded.map((v) => v.nombre).join(', ')}`);
  return problems;
}
