/** The one place the model reads the clock, so tests can fix it with fake timers. */
export function now(): Date {
  return new Date();
}
