import { badRequest } from '../http';
import type { IdentityAdmin, PasswordPolicy } from './identity-admin';
import { withIdentity } from './identity-failure';

// The special characters the identity service accepts for its symbol rule.
const SYMBOLS = new Set('^$*.[]{}()?-"!@#%&/\\,><\':;|_~`+= ');

/**
 * The identity service's own refusal of a password under the pool's policy, or null when it passes.
 * The emulator does not enforce the policy, so the API applies it before handing a password over.
 */
export function passwordPolicyFailure(policy: PasswordPolicy, password: string): string | null {
  const prefix = 'Password did not conform with policy: ';
  if (password.length < policy.minimumLength) return `${prefix}Password not long enough`;
  if (policy.requireUppercase && !/[A-Z]/.test(password)) return `${prefix}Password must have uppercase characters`;
  if (policy.requireLowercase && !/[a-z]/.test(password)) return `${prefix}Password must have lowercase characters`;
  if (policy.requireNumbers && !/[0-9]/.test(password)) return `${prefix}Password must have numeric characters`;
  if (policy.requireSymbols && ![...password].some((c) => SYMBOLS.has(c))) return `${prefix}Password must have symbol characters`;
  return null;
}

/** Refuses, as a 400 with the service's text, a password the pool's policy does not allow. */
export async function assertPasswordAllowed(admin: IdentityAdmin, logError: (message: string) => void, password: string): Promise<void> {
  const policy = await withIdentity('DescribeUserPool', logError, () => admin.passwordPolicy());
  const failure = passwordPolicyFailure(policy, password);
  if (failure !== null) throw badRequest(failure);
}
