/** Every write of the configuration pages reports a failure as "Error: " and its message. */
export function failureAlert(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  window.alert(`Error: ${message}`);
}
