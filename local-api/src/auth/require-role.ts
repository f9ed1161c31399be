import { forbidden, unauthorized } from '../http';
import type { Caller, Role } from './caller';

/** The caller when its role is one of `roles`: a 401 without a caller, a 403 for another role. */
export function requireRole(caller: Caller | null, roles: readonly Role[], message: string): Caller {
  if (caller === null) throw unauthorized();
  if (!roles.includes(caller.role)) throw forbidden(message);
  return caller;
}
