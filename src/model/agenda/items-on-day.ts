// A past day is judged with the items that existed on it: an item counts from the local day of its
// `created_at` on, so that adding a vessel, a kitchen or a piece of equipment today leaves the history
// as it was recorded. An item without a readable stamp counts on every day.
import type { Vessel } from '../../core/types';
import { toIsoDate } from '../../core/dates';
import type { KitchenAgendaEntry } from '../kitchens/kitchen-agenda-entry';
import { coldEquipment } from '../kitchens/kitchen-daily-sections';
import { memoByList } from './list-memo';

type Created = { created_at?: string | null };

/** The local day an item was created on, or null when it carries no readable stamp. */
function creationDay(item: Created): string | null {
  const stamp = item.created_at;
  if (typeof stamp !== 'string' || stamp === '') return null;
  const ms = Date.parse(stamp);
  return Number.isNaN(ms) ? null : toIsoDate(new Date(ms));
}

const existsOn = (created: string | null, day: string): boolean => created === null || created <= day;

/**
 * What a list's creation days tell once: the latest (null when every item counts on every day), the
 * sorted distinct days, and the filtered lists already made, by the latest creation day they keep.
 */
type Timeline<T> = { latest: string | null; days: string[]; byCutoff: Map<string, readonly T[]> };

function timelineOf<T>(stamps: readonly (string | null)[]): Timeline<T> {
  const days = [...new Set(stamps.filter((d): d is string => d !== null))].sort();
  return { latest: days.at(-1) ?? null, days, byCutoff: new Map() };
}

/** The list as it stood on `day`: the very list when nothing was created after it, else one list per cutoff. */
function onDay<T>(list: readonly T[], timeline: Timeline<T>, day: string, filter: () => readonly T[]): readonly T[] {
  if (timeline.latest === null || day >= timeline.latest) return list;
  // every day between two creation days sees the same items: one list serves them all, so the
  // agenda's memos (by list identity) keep working
  const cutoff = timeline.days.filter((d) => d <= day).at(-1) ?? '';
  let kept = timeline.byCutoff.get(cutoff);
  if (!kept) {
    kept = filter();
    timeline.byCutoff.set(cutoff, kept);
  }
  return kept;
}

const vesselTimelines = new WeakMap<readonly Vessel[], { length: number; value: Timeline<Vessel> }>();

/** The vessels that existed on a local day ('yyyy-MM-dd'). */
export function vesselsOnDay(vessels: readonly Vessel[], day: string): readonly Vessel[] {
  const timeline = memoByList(vesselTimelines, vessels, () => timelineOf<Vessel>(vessels.map(creationDay)));
  return onDay(vessels, timeline, day, () => vessels.filter((v) => existsOn(creationDay(v), day)));
}

const entryTimelines = new WeakMap<readonly KitchenAgendaEntry[], { length: number; value: Timeline<KitchenAgendaEntry> }>();

/** A kitchen as it stood on the day: its equipment of then, and no cold rooms' section without any. */
function entryOnDay(entry: KitchenAgendaEntry, day: string): KitchenAgendaEntry {
  const equipos = entry.equipos.filter((e) => existsOn(creationDay(e), day));
  if (equipos.length === entry.equipos.length) return entry;
  const secciones = coldEquipment(equipos).length > 0 ? entry.secciones : entry.secciones.filter((s) => s !== 'camaras');
  return { ...entry, equipos, secciones };
}

/** The kitchens, with their equipment, that existed on a local day ('yyyy-MM-dd'). */
export function entriesOnDay(entries: readonly KitchenAgendaEntry[], day: string): readonly KitchenAgendaEntry[] {
  const timeline = memoByList(entryTimelines, entries, () =>
    timelineOf<KitchenAgendaEntry>(entries.flatMap((e) => [creationDay(e.cocina), ...e.equipos.map(creationDay)])),
  );
  return onDay(entries, timeline, day, () => entries.filter((e) => existsOn(creationDay(e.cocina), day)).map((e) => entryOnDay(e, day)));
}
