import type { BusinessTypeUnitOption } from './business-types';
import { defaultItemName } from '../config-common';
import type { UnitEntry } from './installation-schema';

export type UnitCounts = Readonly<Record<string, number>>;
export type UnitNames = Readonly<Record<string, readonly string[]>>;

/** A counter shows its stored count, else its option's default. */
export const countOf = (counts: UnitCounts, option: BusinessTypeUnitOption): number => counts[option.id] ?? option.default;

/** The whole number typed, 0 when it is none. While typing it is not bounded: "1" may be the start of "12". */
export function readCount(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : Math.max(0, n);
}

/** A count kept within the option's bounds, as it is once the field is left or the step submitted. */
export const clampCount = (count: number, option: BusinessTypeUnitOption): number => Math.min(option.max, Math.max(option.min, count));

/** The names after a new count: as many as counted, a blank one taking its default; 0 keeps them. */
export function namesForCount(names: readonly string[] | undefined, option: BusinessTypeUnitOption, count: number): readonly string[] | undefined {
  if (count <= 0) return names;
  return Array.from({ length: count }, (_, i) => {
    const name = names?.[i];
    return name !== undefined && name.trim() !== '' ? name : defaultItemName(option.moduloId, option.submoduloId, option.nombre, i + 1);
  });
}

/** What the save needs of each counter of the chosen type. */
export const unitEntries = (options: readonly BusinessTypeUnitOption[], counts: UnitCounts, names: UnitNames): UnitEntry[] =>
  options.map((o) => ({ moduloId: o.moduloId, submoduloId: o.submoduloId, cantidad: clampCount(countOf(counts, o), o), nombres: names[o.id] }));
