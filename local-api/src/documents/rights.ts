import type { Role } from '../auth/caller';
import { forbidden } from '../http';

/** What each role may do in a client's document store; the page shows the same table. */
export type DocumentAction = 'leer' | 'crear' | 'renombrar' | 'eliminar_documento' | 'eliminar_carpeta' | 'notificaciones';

const ADMINS: readonly Role[] = ['Admin', 'SuperAdmin'];
const CREATORS: readonly Role[] = ['Admin', 'SuperAdmin', 'Consultor'];

const RIGHTS: Record<DocumentAction, readonly Role[]> = {
  leer: ['Admin', 'SuperAdmin', 'Consultor', 'Operario', 'Central'],
  crear: CREATORS,
  renombrar: ADMINS,
  eliminar_documento: CREATORS,
  eliminar_carpeta: ADMINS,
  notificaciones: ADMINS,
};

export function assertDocumentRight(role: Role, action: DocumentAction): void {
  if (!RIGHTS[action].includes(role)) throw forbidden('Tu rol no permite esta operación en la documentación');
}
