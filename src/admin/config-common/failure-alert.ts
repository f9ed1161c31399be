import { errorText } from './errorText';

/** Every write of the configuration pages reports a failure as "Error: " and its message. */
export function failureAlert(error: unknown): void {
  window.alert(`Error: ${errorText(error)}`);
}
