/** The panel reports every failed request in an alert box. */
export function alertFailure(error: unknown): void {
  window.alert(`Error: ${error instanceof Error ? error.message : String(error)}`);
}
