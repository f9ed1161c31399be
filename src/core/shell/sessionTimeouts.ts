/** Inactivity before the "Sesión por expirar" warning. */
export const SESSION_WARNING_MS = 600_000;
/** Inactivity before the automatic sign-out; counted from the last activity, not from the warning. */
export const SESSION_TIMEOUT_MS = 900_000;
/** Quiet time after the last activity event before the timers restart, so a moving mouse costs one restart. */
export const ACTIVITY_DEBOUNCE_MS = 500;
/** Window events that count as the user being present. */
export const ACTIVITY_EVENTS = ['mousemove', 'keydown', 'scroll', 'click', 'touchstart'] as const;
