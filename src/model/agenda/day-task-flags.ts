import type { LegionellaDayFlags } from '../legionella/legionella-task-applicability';

export type PoolDayFlags = { diario: boolean; semanal: boolean; mensual: boolean; semestral: boolean; anual: boolean };
export type KitchenDayFlags = { diario: boolean };

/** The frequencies due on a day, in total and per module; a closed day has every flag false. */
export type DayTaskFlags = {
  diario: boolean;
  semanal: boolean;
  mensual: boolean;
  trimestral: boolean;
  semestral: boolean;
  anual: boolean;
  porModulo: { piscinas: PoolDayFlags; legionella: LegionellaDayFlags; cocina: KitchenDayFlags };
};

/** The flags of each day of a month by its key 'yyyy-MM-dd', in ascending order. */
export type MonthTaskFlags = ReadonlyMap<string, DayTaskFlags>;

/** The six frequencies a day can be flagged for. */
export const FLAGGED_FREQUENCIES = Object.freeze(['diario', 'semanal', 'mensual', 'trimestral', 'semestral', 'anual'] as const);

export function closedDayFlags(): DayTaskFlags {
  return {
    diario: false,
    semanal: false,
    mensual: false,
    trimestral: false,
    semestral: false,
    anual: false,
    porModulo: {
      piscinas: { diario: false, semanal: false, mensual: false, semestral: false, anual: false },
      legionella: { diario: false, semanal: false, mensual: false, trimestral: false, semestral: false, anual: false },
      cocina: { diario: false },
    },
  };
}

/** Whether any frequency is flagged on the day. */
export function hasAnyFlag(flags: DayTaskFlags | null | undefined): flags is DayTaskFlags {
  return !!flags && FLAGGED_FREQUENCIES.some((f) => flags[f]);
}
