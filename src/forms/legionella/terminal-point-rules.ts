import type { TerminalPointReadingType, TerminalPointRecord } from '../../core/types';
import { otherTerminalPoints, roomNumberRange, terminalPointKey, terminalPointRecordDay, type Floor, type StoredLegionellaConfig } from '../../model/legionella';

/** Where each measured reading of a terminal point is out of range. */
export const TERMINAL_POINT_LIMITS: Readonly<Record<Exclude<TerminalPointReadingType, 'limpieza'>, (value: number) => boolean>> = Object.freeze({
  acs_temp: (v: number) => v <= 50,
  afsch_temp: (v: number) => v >= 25,
  afsch_cloro: (v: number) => v < 0.6 || v > 1,
  afsch_ph: (v: number) => v < 6.5 || v > 9.5,
});

export const ACS_HINT = 'Óptimo: > 50°C';
export const AFSCH_HINT = 'Temp < 25°C, Cloro 0.6-1.0 ppm, pH 6.5-9.5';

/** One reading of a point against its limit; a row without a value never breaks one. */
export function isTerminalPointReadingOutOfRange(row: Pick<TerminalPointRecord, 'tipo_registro' | 'valor' | 'valor_texto'>): boolean {
  if (row.tipo_registro === 'limpieza') return row.valor_texto === 'incorrecto';
  if (typeof row.valor !== 'number') return false;
  return Object.hasOwn(TERMINAL_POINT_LIMITS, row.tipo_registro) ? TERMINAL_POINT_LIMITS[row.tipo_registro](row.valor) : false;
}

export type NewestPointRows = Partial<Record<TerminalPointReadingType, TerminalPointRecord>>;

/** Whether any of a point's newest readings, one per kind, breaks its limit. */
export function isTerminalPointOutOfRange(newest: NewestPointRows): boolean {
  return Object.values(newest).some((row) => row !== undefined && isTerminalPointReadingOutOfRange(row));
}

export type TerminalPointState = 'ok' | 'fuera_rango' | 'pendiente';

type TileDates = { estado: TerminalPointState; ultimoAcs?: string; ultimoAfsch?: string; ultimoLimpieza?: string };
export type RoomTile = TileDates & { kind: 'habitacion'; numero: number; planta: Floor; nombre: string };
export type OtherPointTile = TileDates & { kind: 'punto'; id: string; nombre: string };
export type TerminalPointTile = RoomTile | OtherPointTile;

/** The latest day with a reading of the point, in text order; null when it has none. */
export function latestPointRecordDate(tile: Pick<TileDates, 'ultimoAcs' | 'ultimoAfsch' | 'ultimoLimpieza'>): string | null {
  const days = [tile.ultimoAcs, tile.ultimoAfsch, tile.ultimoLimpieza].filter((d): d is string => !!d).sort();
  return days.length > 0 ? days[days.length - 1] : null;
}

const moment = (row: TerminalPointRecord): number => {
  const t = Date.parse(row.fecha_registro ?? '');
  return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
};

/** A point's colour and latest days from its rows, any order. */
export function pointTileState(rows: readonly TerminalPointRecord[], seasonStart: string): TileDates {
  const newestFirst = [...rows].sort((a, b) => moment(b) - moment(a));
  const newest: NewestPointRows = {};
  for (const row of newestFirst) if (!newest[row.tipo_registro]) newest[row.tipo_registro] = row;
  const sampled = rows.some((r) => terminalPointRecordDay(r) >= seasonStart);
  const day = (row: TerminalPointRecord | undefined) => (row ? terminalPointRecordDay(row) : undefined);
  return {
    estado: !sampled ? 'pendiente' : isTerminalPointOutOfRange(newest) ? 'fuera_rango' : 'ok',
    ultimoAcs: day(newest.acs_temp),
    ultimoAfsch: day(newest.afsch_temp),
    ultimoLimpieza: day(newest.limpieza),
  };
}

export type TerminalPointTiles = { plantas: Array<{ planta: Floor; tiles: RoomTile[] }>; otros: OtherPointTile[] };

/** The grid's tiles floor by floor and the other terminal points, coloured by their rows since the season start. */
export function terminalPointTiles(
  rows: readonly TerminalPointRecord[],
  plantas: readonly Floor[],
  config: StoredLegionellaConfig | null | undefined,
  seasonStart: string,
): TerminalPointTiles {
  const byPoint = new Map<string, TerminalPointRecord[]>();
  for (const row of rows) {
    const key = terminalPointKey(row.planta_id, row.habitacion_numero);
    const list = byPoint.get(key);
    if (list) list.push(row);
    else byPoint.set(key, [row]);
  }
  const stateOf = (key: string) => pointTileState(byPoint.get(key) ?? [], seasonStart);
  return {
    plantas: plantas.map((planta) => ({
      planta,
      tiles: roomNumberRange(planta.habitacion_inicio, planta.habitacion_fin).map((numero) => ({
        kind: 'habitacion' as const,
        numero,
        planta,
        nombre: `Habitación ${numero}`,
        ...stateOf(terminalPointKey(planta.id, numero)),
      })),
    })),
    otros: otherTerminalPoints(config).map((p) => ({ kind: 'punto' as const, id: p.id, nombre: p.nombre, ...stateOf(terminalPointKey(p.id, 0)) })),
  };
}
