/*
 * Computes the chain dashboard's figures from what was read of each client. Pool vessels become
 * control points, `chainPointState` gives each a state from the client's records, and
 * `chainSiteSummary` counts those states beside the day's and week's records; `chainTotals` then
 * adds the summaries up. `chainActivity` is a separate path that merges the clients' latest rows
 * into one list. The functions keep no state and take the current time as an argument where they
 * need it.
 */
import { toIsoDate } from '../../core/dates';
import type { Client, Installation, RecordRow, Vessel } from '../../core/types';
import type { InstallationSchema, InstalledModule } from '../../model/catalog';
import { MS_PER_DAY, wholePercent } from './dashboard-constants';

const WEEK_MS = 7 * MS_PER_DAY;
const ACTIVITY_PER_CLIENT = 20;
const ACTIVITY_ROWS = 50;

export type ChainPointState = 'pendiente' | 'fuera_rango' | 'ok';

/** One daily-control vessel of a client, with the state of its start-of-day control. */
export type ChainControlPoint = {
  id: string;
  modulo: 'piscinas';
  submodulo: 'control_diario';
  vasoId: string;
  estado: ChainPointState;
};

/**
 * `pendientes`, `puntosOk` and `puntosFueraRango` count points and add up to `totalPuntos`.
 * `controlesHoy` and `fueraDeRango` count records, so `fueraDeRango` and `puntosFueraRango` may
 * well differ.
 */
export type ChainSiteSummary = {
  id: string;
  nombre: string;
  controlesHoy: number;
  fueraDeRango: number;
  pendientes: number;
  puntosOk: number;
  puntosFueraRango: number;
  totalPuntos: number;
  cumplimientoPct: number;
};

export type ChainTotals = Pick<ChainSiteSummary, 'controlesHoy' | 'fueraDeRango' | 'pendientes' | 'totalPuntos' | 'puntosOk' | 'puntosFueraRango'>;

export type ActivityRow = RecordRow & { establecimiento: string; clienteId: string };

/** What the chain dashboard read of one client, each read empty until it arrives or when it fails. */
export type ChainClientReads = {
  cliente: Client;
  instalaciones: readonly Installation[];
  vasos: readonly Vessel[];
  registros: readonly RecordRow[];
};

/**
 * A date that doesn't parse becomes the oldest possible time. Such a row can't displace a dated
 * one as newest, never falls within the week, and reads as stale.
 */
const timeOf = (row: RecordRow): number => {
  const t = Date.parse(row.fecha_registro);
  return Number.isNaN(t) ? -Infinity : t;
};

/** One point per vessel but the bathtubs, when the first installation lists pools switched on. */
export function getChainControlPoints(primera: Installation | null | undefined, vasos: readonly Vessel[]): Array<Omit<ChainControlPoint, 'estado'>> {
  const modulos = (primera as Installation<InstallationSchema> | null | undefined)?.esquema_json?.modulos;
  // The schema is stored JSON, so its shape is checked here: `modulos` may be no array and may
  // hold null entries. `activo` must be exactly `true`.
  const pools = Array.isArray(modulos) && modulos.some((m: InstalledModule | null) => m?.id === 'piscinas' && m.activo === true);
  if (!pools) return [];
  return vasos
    .filter((v) => v.tipo_vaso !== 'banera_llenado_vaciado')
    .map((v) => ({ id: `control_diario-${v.id}`, modulo: 'piscinas', submodulo: 'control_diario', vasoId: v.id }));
}

/** The newest start-of-day control decides: out of range however old, else fresh for 24 hours. */
export function chainPointState(vasoId: string, registros: readonly RecordRow[], now: Date): ChainPointState {
  let newest: RecordRow | undefined;
  for (const r of registros) {
    const d = r.datos_json;
    if (d?._modulo !== 'piscinas' || d._submodulo !== 'control_diario' || d._vaso_id !== vasoId) continue;
    // A control without a moment counts as start-of-day; any other named moment is passed over.
    if (d.momento !== undefined && d.momento !== null && d.momento !== 'inicio') continue;
    // The comparison is strict, so of two controls with the same time the first in the list is
    // kept.
    if (!newest || timeOf(r) > timeOf(newest)) newest = r;
  }
  if (!newest) return 'pendiente';
  // Must come before the age check: a flagged control 30 hours old would otherwise read as pending
  // instead of out of range.
  if (newest.incidencia_check === true) return 'fuera_rango';
  // Exactly 24 hours is still fresh; one millisecond more is pending.
  return now.getTime() - timeOf(newest) > MS_PER_DAY ? 'pendiente' : 'ok';
}

export function chainSiteSummary({ cliente, instalaciones, vasos, registros }: ChainClientReads, now: Date): ChainSiteSummary {
  // Only the first installation decides whether there are points. With an empty list it is
  // undefined, which gives no points and a percentage of 100.
  const points = getChainControlPoints(instalaciones[0], vasos).map((p) => chainPointState(p.vasoId, registros, now));
  const today = toIsoDate(now);
  // The week is a rolling 168 hours up to `now`, with its start included, whereas `controlesHoy`
  // goes by calendar date.
  const since = now.getTime() - WEEK_MS;
  const puntosOk = points.filter((s) => s === 'ok').length;
  return {
    id: cliente.id,
    nombre: cliente.nombre ?? '',
    controlesHoy: registros.filter((r) => toIsoDate(r.fecha_registro) === today).length,
    fueraDeRango: registros.filter((r) => r.incidencia_check === true && timeOf(r) >= since).length,
    pendientes: points.filter((s) => s === 'pendiente').length,
    puntosOk,
    puntosFueraRango: points.filter((s) => s === 'fuera_rango').length,
    totalPuntos: points.length,
    cumplimientoPct: wholePercent(puntosOk, points.length),
  };
}

export function chainTotals(summaries: readonly ChainSiteSummary[]): ChainTotals {
  // Starts from 0, so a chain without clients gives zeros. The percentage is not among the keys,
  // since percentages of clients of different sizes can't be added; `puntosOk` and `totalPuntos`
  // carry what one for the chain needs.
  const sum = (k: keyof ChainTotals) => summaries.reduce((n, s) => n + s[k], 0);
  return {
    controlesHoy: sum('controlesHoy'),
    fueraDeRango: sum('fueraDeRango'),
    pendientes: sum('pendientes'),
    totalPuntos: sum('totalPuntos'),
    puntosOk: sum('puntosOk'),
    puntosFueraRango: sum('puntosFueraRango'),
  };
}

/** The first rows of each client as the server sent them (newest first), then the newest of all. */
export function chainActivity(clients: readonly ChainClientReads[]): ActivityRow[] {
  // The cut per client comes before the sort, so it relies on each client's rows arriving newest
  // first. It also keeps one busy client from filling the list: a client's 21st row is dropped
  // even if it is newer than another client's first. `flatMap` builds a new array, so sorting
  // leaves the reads untouched.
  return clients
    .flatMap(({ cliente, registros }) =>
      registros.slice(0, ACTIVITY_PER_CLIENT).map((r) => ({ ...r, establecimiento: cliente.nombre ?? '', clienteId: cliente.id })),
    )
    .sort((a, b) => timeOf(b) - timeOf(a))
    .slice(0, ACTIVITY_ROWS);
}
