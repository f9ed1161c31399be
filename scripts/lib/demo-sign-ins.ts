/*
 * Turns the demo accounts into aligned text lines for a terminal, showing the role that each
 * account's group maps to.
 */
import { DEMO_USERS, type DemoGroup, type DemoUser } from '../../local-api/seed/demo-identities';

const ROLE_OF_GROUP: Record<DemoGroup, string> = {
  SuperAdmins: 'SuperAdmin',
  Admins: 'Admin',
  Operarios: 'Operario',
  Consultores: 'Consultor',
  Centrales: 'Central',
};

/** One line per demo account: user, password, role; aligned for a terminal. */
export function demoSignInLines(users: readonly DemoUser[] = DEMO_USERS): string[] {
  // The longest name sets the column: with names of 5 and 9 characters, the shorter one gets 4
  // spaces of padding.
  const width = Math.max(...users.map((u) => u.username.length));
  const passwordWidth = Math.max(...users.map((u) => u.password.length));
  return users.map((u) => {
    const note = u.temporary ? ' (temporary password: a new one is asked at first sign-in)' : '';
    return `  ${u.username.padEnd(width)}  ${u.password.padEnd(passwordWidth)}  ${ROLE_OF_GROUP[u.group]}${note}`;
  });
}
