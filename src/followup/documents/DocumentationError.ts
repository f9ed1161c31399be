export const DOCUMENTS_CONNECTION_MESSAGE =
  'Error de conexión al servicio de documentación. Verifica tu conexión y la URL de la API (CFG_API_URL).';

/** A failed documents request: the message to show, and the server's status and body when it answered. */
export class DocumentationError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'DocumentationError';
  }
}

const field = (body: unknown, key: string): unknown => (typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined);

const textField = (body: unknown, key: string): string | null => {
  const value = field(body, key);
  return typeof value === 'string' && value !== '' ? value : null;
};

/** The reply body's `error`, then its `message`; null when it has neither. */
export function serverText(error: unknown): string | null {
  const body = error instanceof DocumentationError ? error.body : undefined;
  return textField(body, 'error') ?? textField(body, 'message');
}

export const statusOf = (error: unknown): number | undefined => (error instanceof DocumentationError ? error.status : undefined);

export const bodyFieldOf = (error: unknown, key: string): unknown => (error instanceof DocumentationError ? field(error.body, key) : undefined);

/** The alert of a failed write: server text, then "<fallback> (HTTP <status>).", then "<fallback>.". */
export function writeFailureText(error: unknown, fallback: string): string {
  const status = statusOf(error);
  return serverText(error) ?? (status !== undefined ? `${fallback} (HTTP ${status}).` : `${fallback}.`);
}
