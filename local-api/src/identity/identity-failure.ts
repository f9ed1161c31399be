import { HttpError } from '../http';
import { IdentityServiceError } from './identity-admin';

const SERVICE_REFUSALS: Readonly<Record<string, { status: number; message?: string }>> = {
  UsernameExistsException: { status: 409, message: 'Ya existe un usuario con ese nombre de usuario' },
  UserNotFoundException: { status: 404, message: 'Usuario no encontrado' },
  // the service's own text tells the user what to change
  InvalidPasswordException: { status: 400 },
  InvalidParameterException: { status: 400 },
};

/**
 * Runs a call to the identity service and turns its failures into replies. Only the error's name and the
 * operation reach the log: the requests carry passwords.
 */
export async function withIdentity<T>(operation: string, logError: (message: string) => void, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if (error instanceof IdentityServiceError) {
      const refusal = SERVICE_REFUSALS[error.code];
      if (refusal !== undefined) throw new HttpError(refusal.status, refusal.message ?? error.message);
      logError(`[local-api] servicio de identidad, ${operation}: ${error.code}`);
      throw new HttpError(502, 'El servicio de identidad rechazó la operación');
    }
    logError(`[local-api] servicio de identidad, ${operation}: ${error instanceof Error ? error.name : 'error'}`);
    throw new HttpError(502, 'No se pudo contactar con el servicio de identidad');
  }
}
