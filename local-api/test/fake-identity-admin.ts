/*
 * Keeps user accounts in a map and offers the admin operations of an identity service on it, so
 * tests need no running service. Accounts enter through add, which both the seeding and
 * createAccount use. Password changes set the temporary flag and the account status together, so
 * the two agree. Tests can inspect the live entries through users, while the service operations
 * hand out copies.
 */
import { randomUUID } from 'node:crypto';
import { DEMO_USERS } from '../seed/demo-identities';
import type { IdentityAccount, IdentityAdmin, IdentityGroup, NewAccount, PasswordPolicy } from '../src/identity/identity-admin';
import { IdentityServiceError } from '../src/identity/identity-admin';

/** A user of the fake pool, with what the tests check: its password, whether it is temporary and its groups. */
export type FakeUser = { account: IdentityAccount; password: string; temporary: boolean; groups: IdentityGroup[] };

export type FakeIdentityAdmin = IdentityAdmin & {
  users: Map<string, FakeUser>;
  add(user: Omit<NewAccount, 'temporaryPassword'> & { password?: string; sub?: string }): FakeUser;
  /** Back to the demo users alone. */
  reset(): void;
};

/** The demo pool's policy. */
export const FAKE_POLICY: PasswordPolicy = { minimumLength: 8, requireUppercase: true, requireLowercase: true, requireNumbers: true, requireSymbols: true };

/** An in-memory user pool behaving as the identity service's admin API does, seeded with the demo users. */
export function fakeIdentityAdmin(): FakeIdentityAdmin {
  const users = new Map<string, FakeUser>();
  // Operations that change an account go through this lookup, so an unknown user name fails with
  // the service's error.
  const get = (username: string): FakeUser => {
    const user = users.get(username);
    if (user === undefined) throw new IdentityServiceError('UserNotFoundException', 'User does not exist.');
    return user;
  };
  // Keeps callers from changing the pool through a result they received. All fields are plain
  // values, so a shallow copy is enough.
  const copy = (a: IdentityAccount): IdentityAccount => ({ ...a });

  const fake: FakeIdentityAdmin = {
    users,
    // Replaces an existing user of the same name without complaint; the duplicate check is in
    // createAccount. It returns the live entry, not a copy.
    add({ username, group, email, name, orgId, cadenaId, password = 'Demo-2026!', sub = randomUUID() }) {
      const user: FakeUser = {
        account: { username, sub, email: email ?? null, name: name ?? null, orgId: orgId ?? null, cadenaId: cadenaId ?? null, status: 'CONFIRMED' },
        password,
        temporary: false,
        groups: [group],
      };
      users.set(username, user);
      return user;
    },
    listAccounts: async () => [...users.values()].map((u) => copy(u.account)),
    listGroupMembers: async (group) => [...users.values()].filter((u) => u.groups.includes(group)).map((u) => copy(u.account)),
    // An unknown user gives null here, not the error that the changing operations throw.
    findAccount: async (username) => {
      const user = users.get(username);
      return user === undefined ? null : { account: copy(user.account), groups: [...user.groups] };
    },
    createAccount: async ({ temporaryPassword, ...account }) => {
      if (users.has(account.username)) throw new IdentityServiceError('UsernameExistsException', 'User account already exists');
      // The account starts out as confirmed through add, then is turned into one that must change
      // its password. This works because add returns the entry held in the map.
      const user = fake.add({ ...account, password: temporaryPassword });
      user.temporary = true;
      user.account.status = 'FORCE_CHANGE_PASSWORD';
      return copy(user.account);
    },
    setTemporaryPassword: async (username, password) => {
      const user = get(username);
      Object.assign(user, { password, temporary: true });
      user.account.status = 'FORCE_CHANGE_PASSWORD';
    },
    setPermanentPassword: async (username, password) => {
      const user = get(username);
      Object.assign(user, { password, temporary: false });
      user.account.status = 'CONFIRMED';
    },
    setName: async (username, name) => {
      get(username).account.name = name === '' ? null : name;
    },
    deleteAccount: async (username) => {
      // Called only for its error: deleting a missing key from a map would pass silently.
      get(username);
      users.delete(username);
    },
    // Only reports the policy. The operations above accept any password, so enforcing it is left
    // to the caller.
    passwordPolicy: async () => FAKE_POLICY,
    reset() {
      // Empties the map instead of replacing it, so references to users held by tests stay valid.
      users.clear();
      for (const u of DEMO_USERS) {
        fake.add({ username: u.username, group: u.group, email: u.email, name: u.name, orgId: u.orgId, cadenaId: u.cadenaId, password: u.password, sub: u.sub });
      }
    },
  };
  fake.reset();
  return fake;
}
