import { POOL_CLEANING_FREQUENCIES, REPORT_KINDS, type ReportModule } from './report-kinds';

export type ReportFormat = 'pdf' | 'xml';

type Period = { desde: string; hasta: string };

/** Every choice of the page; switching module or format keeps them all. */
export type ReportsForm = {
  formato: ReportFormat;
  modulo: ReportModule;
  cocinas: Period & { ticks: readonly string[]; cocinaId: string };
  piscinas: Period & { ticks: readonly string[]; vasoIds: readonly string[]; frecuencias: readonly string[] };
  /** `elementos`: the towers and fountains picked; none picked means all. It travels in no request. */
  legionella: Period & { ticks: readonly string[]; elementos: readonly string[] };
};

/** Today in UTC as year-month-day text: the reports' default day and the day in file names. */
export const utcToday = (now: Date = new Date()): string => now.toISOString().slice(0, 10);

export function initialReportsForm(now: Date = new Date()): ReportsForm {
  const today = utcToday(now);
  return {
    formato: 'pdf',
    modulo: 'cocinas',
    cocinas: { ticks: [], cocinaId: '', desde: today, hasta: today },
    piscinas: { ticks: [], vasoIds: [], frecuencias: ['diario'], desde: today, hasta: today },
    legionella: { ticks: [], elementos: [], desde: today, hasta: today },
  };
}

/** The form without the picks that name one client's kitchens, vessels and Legionella elements. */
export function withoutClientPicks(form: ReportsForm): ReportsForm {
  return {
    ...form,
    cocinas: { ...form.cocinas, cocinaId: '' },
    piscinas: { ...form.piscinas, vasoIds: [] },
    legionella: { ...form.legionella, elementos: [] },
  };
}

/** A list in the order of its table, whatever order the items were picked in. */
const inOrder = (picked: readonly string[], order: readonly string[]) => order.filter((v) => picked.includes(v));

const toggled = (list: readonly string[], value: string, on: boolean) => (on ? [...list.filter((v) => v !== value), value] : list.filter((v) => v !== value));

export const tickedKinds = (modulo: ReportModule, ticks: readonly string[]) => REPORT_KINDS[modulo].filter((k) => ticks.includes(k.tipo));

export const withTick = (ticks: readonly string[], modulo: ReportModule, tipo: string, on: boolean) =>
  inOrder(toggled(ticks, tipo, on), REPORT_KINDS[modulo].map((k) => k.tipo));

export const withFrequency = (frecuencias: readonly string[], value: string, on: boolean) =>
  inOrder(toggled(frecuencias, value, on), POOL_CLEANING_FREQUENCIES.map(([v]) => v));

/** A pick of vessels or elements with one more or one fewer. */
export const withVessel = (ids: readonly string[], id: string, on: boolean) => toggled(ids, id, on);
