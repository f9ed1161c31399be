/**
 * A save that failed after the page already told the user why. A form that receives it keeps what was
 * typed and shows nothing more, so a failure is reported once.
 */
export class ReportedSaveError extends Error {
  readonly reported = true as const;
  constructor(message: string) {
    super(message);
    this.name = 'ReportedSaveError';
  }
}

export function isReportedSaveError(error: unknown): error is ReportedSaveError {
  return typeof error === 'object' && error !== null && (error as { reported?: unknown }).reported === true;
}

/** What a form shows inline for a failed save: nothing for a reported failure, else its message. */
export function saveFailureMessage(error: unknown): string | null {
  if (isReportedSaveError(error)) return null;
  return error instanceof Error && error.message ? error.message : 'Error al guardar';
}
