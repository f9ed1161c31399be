/*
 * Checks the state the identity emulator starts from, in two parts. The first inspects the pool
 * and client objects in memory against the demo users; the second writes real files into temporary
 * folders and reads them back, calling `writeIdentityFiles` twice on one folder to see what a
 * restart keeps and what it replaces.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { APP_CLIENT_ID, DEMO_USERS } from '../seed/demo-identities';
import { demoClient, demoPool, identityFilePaths, writeIdentityFiles, type StoredClients, type StoredPool } from './identity-files';

const dirs: string[] = [];
/**
 * Each call makes a folder of its own, so no test sees files left by another, and records it in
 * `dirs` for removal after the last test.
 */
async function freshDir(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'quelvoro-identity-files-'));
  dirs.push(dir);
  return dir;
}
afterAll(async () => Promise.all(dirs.map((d) => rm(d, { recursive: true, force: true }))));

const readJson = async <T>(file: string): Promise<T> => JSON.parse(await readFile(file, 'utf8')) as T;

describe('the demo pool', () => {
  const pool = demoPool();

  it.each(DEMO_USERS)('holds $username with its fixed sub, attributes, status and group', (user) => {
    const stored = pool.Users[user.username];
    const attributes = Object.fromEntries(stored.Attributes.map((a) => [a.Name, a.Value]));
    // Comparing the whole object also catches surplus attributes: a user without `orgId` must have
    // no `custom:org_id` at all, not an empty one.
    expect(attributes).toEqual({
      sub: user.sub,
      email: user.email,
      email_verified: 'true',
      name: user.name,
      ...(user.orgId ? { 'custom:org_id': user.orgId } : {}),
      ...(user.cadenaId ? { 'custom:cadena_id': user.cadenaId } : {}),
    });
    expect(stored.Password).toBe(user.password);
    expect(stored.UserStatus).toBe(user.temporary ? 'FORCE_CHANGE_PASSWORD' : 'CONFIRMED');
    // Membership is stored on the groups, so it is searched in reverse; expecting a one-element
    // list fails both for a user in no group and for one in two.
    const groups = Object.values(pool.Groups).filter((g) => g.members.includes(user.username)).map((g) => g.GroupName);
    expect(groups).toEqual([user.group]);
  });

  it('has the five groups and declares both custom attributes', () => {
    expect(Object.keys(pool.Groups).sort()).toEqual(['Admins', 'Centrales', 'Consultores', 'Operarios', 'SuperAdmins']);
    const names = pool.Options.SchemaAttributes.map((a) => a.Name);
    expect(names).toEqual(expect.arrayContaining(['sub', 'email', 'name', 'custom:org_id', 'custom:cadena_id']));
  });

  it('is set up as production: administrators create accounts, the app client reads but never writes the scoping attributes', () => {
    expect(pool.Options.AdminCreateUserConfig).toEqual({ AllowAdminCreateUserOnly: true });
    const app = demoClient();
    expect(app.ReadAttributes).toEqual(expect.arrayContaining(['custom:org_id', 'custom:cadena_id']));
    // Looks for the `custom:` prefix rather than the two known names, so a scoping attribute added
    // later to the writable list fails here as well.
    expect(app.WriteAttributes.filter((a) => a.startsWith('custom:'))).toEqual([]);
  });
});

describe('writeIdentityFiles', () => {
  it('gives byte-identical state in every fresh folder', async () => {
    const [a, b] = [await freshDir(), await freshDir()];
    await writeIdentityFiles(a, 'http://127.0.0.1:9229');
    await writeIdentityFiles(b, 'http://127.0.0.1:9229');
    for (const key of ['config', 'pool', 'clients'] as const) {
      // Compares raw text, not parsed JSON, so a change in key order or a creation time taken from
      // the clock would show up.
      expect(await readFile(identityFilePaths(a)[key], 'utf8')).toBe(await readFile(identityFilePaths(b)[key], 'utf8'));
    }
    const clients = await readJson<StoredClients>(identityFilePaths(a).clients);
    expect(clients.Clients[APP_CLIENT_ID].ExplicitAuthFlows).toEqual(['ALLOW_USER_PASSWORD_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH']);
  });

  it('keeps an existing pool (changed passwords survive) but follows a new public address', async () => {
    const dir = await freshDir();
    const paths = await writeIdentityFiles(dir, 'http://127.0.0.1:9229');
    const pool = await readJson<StoredPool>(paths.pool);
    // Stands for a password changed during an earlier run; were the pool file written again, the
    // demo password would come back.
    pool.Users['admin@hotelsol.test'].Password = 'Cambiada-1!';
    await writeFile(paths.pool, JSON.stringify(pool));

    await writeIdentityFiles(dir, 'http://127.0.0.1:9300');

    expect((await readJson<StoredPool>(paths.pool)).Users['admin@hotelsol.test'].Password).toBe('Cambiada-1!');
    // The second call's port, 9300, must replace 9229 in the config, although the pool beside it
    // was left alone.
    expect(await readJson(paths.config)).toEqual({ TokenConfig: { IssuerDomain: 'http://127.0.0.1:9300' } });
  });

  it('adds the app client to a clients file that lacks it, keeping the others', async () => {
    const dir = await freshDir();
    const paths = identityFilePaths(dir);
    await writeIdentityFiles(dir, 'http://127.0.0.1:9229');
    // Overwrites the clients file with one foreign client, so the next call finds the file present
    // but the app client missing and has to merge instead of starting afresh.
    await writeFile(paths.clients, JSON.stringify({ Clients: { other: { ClientId: 'other' } } }));

    await writeIdentityFiles(dir, 'http://127.0.0.1:9229');

    expect(Object.keys((await readJson<StoredClients>(paths.clients)).Clients).sort()).toEqual([APP_CLIENT_ID, 'other'].sort());
  });
});
