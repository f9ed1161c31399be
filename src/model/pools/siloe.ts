import type { ReportEntities, ReportVessel, Vessel } from '../../core/types';

type Coded = { cod_seguridad?: string | null; id_laboratorio?: string | null };
export type SiloeInstallation = Coded | null | undefined;
export type SiloeClient = (Coded & { config_general?: { [key: string]: unknown } | null }) | null | undefined;

const SECURITY_CODE_LENGTH = 14;
const BATHTUB = 'banera_llenado_vaciado';

/** The vessels the pools section lists: the period's, or the client's when the period names none; never a bathtub. */
export function listedVessels(entities: ReportEntities | undefined, vasos: readonly Vessel[]): ReportVessel[] {
  const period = entities?.vasos ?? [];
  const list: ReportVessel[] = period.length > 0 ? period : vasos.map((v) => ({ id: v.id, nombre: v.nombre, tipo_vaso: v.tipo_vaso, cod_v: v.cod_v, historico: false }));
  return list.filter((v) => v.tipo_vaso !== BATHTUB);
}

/** The installation's laboratory when set (even empty), else the client's, else the one of its general settings. */
function laboratoryOf(installation: SiloeInstallation, client: SiloeClient): string {
  if (installation?.id_laboratorio !== undefined && installation.id_laboratorio !== null) return installation.id_laboratorio;
  if (client?.id_laboratorio !== undefined && client.id_laboratorio !== null) return client.id_laboratorio;
  const general = client?.config_general?.id_laboratorio;
  return typeof general === 'string' ? general : '';
}

const hasCode = (v: ReportVessel) => v.cod_v !== undefined && v.cod_v !== null && String(v.cod_v).trim() !== '';

/** What the SILOÉ file still lacks, one text per failing prerequisite; empty when it can be asked for. */
export function siloeProblems(installation: SiloeInstallation, client: SiloeClient, vessels: readonly ReportVessel[]): string[] {
  const problems: string[] = [];
  const code = installation?.cod_seguridad || client?.cod_seguridad || '';
  if (code.length !== SECURITY_CODE_LENGTH) problems.push('Código de seguridad (14 dígitos)');
  if (laboratoryOf(installation, client) === '') problems.push('ID de laboratorio');
  const uncoded = vessels.filter((v) => !hasCode(v));
  if (uncoded.length > 0) problems.push(`ID SILOÉ (cod_v) en: ${uncoded.map((v) => v.nombre).join(', ')}`);
  return problems;
}
