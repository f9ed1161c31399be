import type { TerminalPointRecord } from '../../core/types';
import { roomCount, roomNumberRange } from './floor-checks';
import type { Floor } from './floor';
import type { StoredLegionellaConfig } from './legionella-config';
import { NAMED_LIST_NAMES, normalizeNamedList } from './normalize-legionella-config';

/** What the counts read of a terminal-point record. */
export type TerminalPointRow = Pick<TerminalPointRecord, 'planta_id' | 'habitacion_numero'> & { fecha_registro?: string | null };

/** The other terminal points (outside the rooms), with the ids the normaliser gives them. */
export function otherTerminalPoints(config: StoredLegionellaConfig | null | undefined) {
  return normalizeNamedList(config?.puntos_terminales?.cocina, NAMED_LIST_NAMES.puntosTerminales);
}

export const terminalPointKey = (plantaId: string, habitacionNumero: number | string): string => `${plantaId}-${habitacionNumero}`;

/** A record's day: the UTC date of its stamp; an absent stamp dates it before every day. */
export const terminalPointRecordDay = (row: { fecha_registro?: string | null }): string => (row.fecha_registro ?? '').slice(0, 10);

/** Every point key: each room of each floor, then each other terminal point. */
export function terminalPointKeys(floors: readonly Floor[] | null | undefined, config: StoredLegionellaConfig | null | undefined): Set<string> {
  const keys = new Set<string>();
  for (const floor of floors ?? []) {
    for (const room of roomNumberRange(floor.habitacion_inicio, floor.habitacion_fin)) keys.add(terminalPointKey(floor.id, room));
  }
  for (const point of otherTerminalPoints(config)) keys.add(terminalPointKey(point.id, 0));
  return keys;
}

/** Rooms shared by two floors count once per floor: each is its own point. */
export function terminalPointTotal(floors: readonly Floor[] | null | undefined, config: StoredLegionellaConfig | null | undefined): number {
  const rooms = (floors ?? []).reduce((sum, floor) => sum + roomCount(floor), 0);
  return rooms + otherTerminalPoints(config).length;
}

/**
 * The point key of a record when that point still exists, else null. It tests ranges instead of listing
 * every room, so a long range costs nothing per record.
 */
export function terminalPointMatcher(
  floors: readonly Floor[] | null | undefined,
  config: StoredLegionellaConfig | null | undefined,
): (row: TerminalPointRow) => string | null {
  const others = new Set(otherTerminalPoints(config).map((p) => terminalPointKey(p.id, 0)));
  const rangesByFloor = new Map<string, Array<[number, number]>>();
  for (const floor of floors ?? []) {
    const ranges = rangesByFloor.get(floor.id) ?? [];
    ranges.push([Number(floor.habitacion_inicio), Number(floor.habitacion_fin)]);
    rangesByFloor.set(floor.id, ranges);
  }
  return (row) => {
    const key = terminalPointKey(row.planta_id, row.habitacion_numero);
    if (others.has(key)) return key;
    const ranges = rangesByFloor.get(row.planta_id);
    if (!ranges) return null;
    const room = Number(row.habitacion_numero);
    // the same text as the room's own key, so "05" is not room 5
    if (String(room) !== String(row.habitacion_numero)) return null;
    return ranges.some(([first, last]) => room >= first && room <= last && Number.isInteger(room - first)) ? key : null;
  };
}

function distinctPoints(
  records: readonly TerminalPointRow[],
  floors: readonly Floor[] | null | undefined,
  config: StoredLegionellaConfig | null | undefined,
  onDay: (day: string) => boolean,
): number {
  const match = terminalPointMatcher(floors, config);
  const seen = new Set<string>();
  for (const row of records) {
    if (!onDay(terminalPointRecordDay(row))) continue;
    const key = match(row);
    if (key !== null) seen.add(key);
  }
  return seen.size;
}

/** Distinct existing points with a record on or after the first day. */
export function pointsSampledSince(
  records: readonly TerminalPointRow[],
  floors: readonly Floor[] | null | undefined,
  config: StoredLegionellaConfig | null | undefined,
  firstDay: string,
): number {
  return distinctPoints(records, floors, config, (day) => day >= firstDay);
}

/** Distinct existing points with a record on the day. */
export function pointsSampledOnDay(
  records: readonly TerminalPointRow[],
  day: string,
  floors: readonly Floor[] | null | undefined,
  config: StoredLegionellaConfig | null | undefined,
): number {
  return distinctPoints(records, floors, config, (d) => d === day);
}
