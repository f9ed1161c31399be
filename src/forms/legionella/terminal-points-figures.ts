import type { TerminalPointRecord } from '../../core/types';
import { daysLeftInSeason, pointsSampledSince, samplingQuota, terminalPointTotal, type Floor, type StoredLegionellaConfig } from '../../model/legionella';
import type { Season } from '../../model/season';

export type TerminalPointsFigures = { total: number; registrados: number; faltantes: number; porDia: number };

/**
 * The season's sampling progress on a day. Every row read dates from the season start, so every existing
 * point among them counts as registered.
 */
export function terminalPointsFigures(
  rows: readonly TerminalPointRecord[],
  plantas: readonly Floor[],
  config: StoredLegionellaConfig | null | undefined,
  temporada: Season | null | undefined,
  today: Date,
): TerminalPointsFigures {
  const total = terminalPointTotal(plantas, config);
  const registrados = pointsSampledSince(rows, plantas, config, '');
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const daysLeft = daysLeftInSeason(midnight, temporada, today.getFullYear());
  return { total, registrados, faltantes: Math.max(0, total - registrados), porDia: samplingQuota(total, registrados, daysLeft) };
}
