// Shared looks of the panel's controls: 4.5:1 text contrast, a visible focus ring, 44 px targets on touch screens.
const FOCUS = 'focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary-700';
/**
 * Step 11 of the spacing scale is 2.75rem, which gives 44 px at a root size of 16 px. The
 * pointer-coarse variant leaves the size alone for a mouse.
 */
const TOUCH = 'pointer-coarse:min-h-11 pointer-coarse:min-w-11';

/**
 * The disabled look swaps both the ground and the text colour, because white text on the pale grey
 * would be hard to read.
 */
export const BUTTON_PRIMARY = `inline-flex items-center justify-center gap-2 rounded-lg bg-primary-700 px-4 py-2 text-sm font-medium text-white hover:bg-primary-700/90 disabled:cursor-not-allowed disabled:bg-slate-400 disabled:text-slate-900 ${FOCUS} ${TOUCH}`;
export const BUTTON_SECONDARY = `inline-flex items-center justify-center gap-2 rounded-lg border border-slate-300 bg-white px-4 py-2 text-sm font-medium text-slate-800 hover:bg-slate-50 ${FOCUS} ${TOUCH}`;
export const BUTTON_DANGER = `inline-flex items-center justify-center gap-2 rounded-lg bg-red-700 px-4 py-2 text-sm font-medium text-white hover:bg-red-800 disabled:cursor-not-allowed disabled:bg-slate-400 disabled:text-slate-900 ${FOCUS} ${TOUCH}`;
export const ICON_BUTTON = `inline-flex items-center justify-center rounded-lg p-2 text-slate-700 hover:bg-slate-100 ${FOCUS} ${TOUCH}`;
/**
 * Takes the minimum height without the minimum width, since the field already fills its container.
 */
export const INPUT = `w-full rounded-lg border border-slate-400 bg-white px-3 py-2 text-sm text-slate-900 ${FOCUS} pointer-coarse:min-h-11`;
export const SELECT = `rounded-lg border border-slate-400 bg-white px-2 py-1.5 text-sm text-slate-900 disabled:bg-slate-100 ${FOCUS} pointer-coarse:min-h-11`;
export const LABEL = 'mb-1 block text-sm font-medium text-slate-800';
/**
 * The padding is part of the card; a caller that needs its content edge to edge adds "!p-0", which
 * wins as an important rule.
 */
export const CARD = 'rounded-2xl border border-slate-200 bg-white p-4 shadow-sm sm:p-6';
/**
 * The bare focus and touch classes are exported for controls that bring their own look.
 */
export const LINK_FOCUS = FOCUS;
export const TOUCH_TARGET = TOUCH;
