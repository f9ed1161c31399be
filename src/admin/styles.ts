// The buttons and labels of the settings pages.
export const BUTTON =
  'inline-flex items-center justify-center gap-2 rounded-lg px-4 py-2 text-sm font-medium pointer-coarse:min-h-11 pointer-coarse:min-w-11 disabled:cursor-not-allowed disabled:opacity-60';
/**
 * The shared classes come first and each variant adds only its colours, so a change to `BUTTON`
 * reaches every variant below.
 */
export const PRIMARY_BUTTON = `${BUTTON} bg-primary-700 text-white hover:bg-sky-800`;
export const SECONDARY_BUTTON = `${BUTTON} border border-slate-300 bg-white text-slate-700 hover:bg-slate-50`;
export const FIELD_LABEL = 'mb-1 block text-sm font-medium text-slate-700';
export const CARD = 'rounded-2xl bg-white p-5 shadow-sm';
export const DANGER_BUTTON = `${BUTTON} bg-red-600 text-white hover:bg-red-700`;
export const TEXT_INPUT = 'w-full rounded-lg border border-slate-300 px-3 py-2 text-sm pointer-coarse:min-h-11 disabled:bg-slate-100';
/**
 * In Tailwind's default scale the box grows from 1.25rem to 2.75rem on a coarse pointer, leaving a
 * finger enough to hit.
 */
export const TICK_BOX = 'h-5 w-5 pointer-coarse:h-11 pointer-coarse:w-11';
