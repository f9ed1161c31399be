// The identity emulator keeps its state as JSON files below `<dir>/.cognito`: `config.json`, and in
// `db/` one file per user pool plus `clients.json`. Writing them directly gives fixed pool, client and
// user ids, which its admin API cannot (it makes up ids of its own).
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { USER_POOL_AWS_DEFAULTS } from 'cognito-local/lib/services/cognitoService.js';
import { APP_CLIENT_ID, DEMO_USERS, USER_POOL_ID, type DemoGroup, type DemoUser } from '../seed/demo-identities';

export type Attribute = { Name: string; Value: string };

export type SchemaAttribute = {
  Name: string;
  AttributeDataType: 'String' | 'Number' | 'DateTime' | 'Boolean';
  DeveloperOnlyAttribute: boolean;
  Mutable: boolean;
  Required: boolean;
  StringAttributeConstraints?: { MinLength?: string; MaxLength?: string };
};

export type StoredUser = {
  Username: string;
  Password: string;
  Attributes: Attribute[];
  Enabled: boolean;
  UserStatus: 'CONFIRMED' | 'FORCE_CHANGE_PASSWORD';
  UserCreateDate: string;
  UserLastModifiedDate: string;
  RefreshTokens: string[];
};

export type StoredGroup = {
  GroupName: string;
  Description: string;
  CreationDate: string;
  LastModifiedDate: string;
  members: string[];
};

export type StoredPool = {
  Users: Record<string, StoredUser>;
  Groups: Record<string, StoredGroup>;
  Options: {
    Id: string;
    Name: string;
    Arn: string;
    CreationDate: string;
    LastModifiedDate: string;
    // Users sign in with their user name; an e-mail works where it is the user name, or through
    // the identity proxy's alias lookup.
    AliasAttributes: string[];
    AutoVerifiedAttributes: string[];
    // accounts are made by administrators only: no self sign-up
    AdminCreateUserConfig: { AllowAdminCreateUserOnly: boolean };
    MfaConfiguration: 'OFF';
    Policies: {
      PasswordPolicy: {
        MinimumLength: number;
        RequireUppercase: boolean;
        RequireLowercase: boolean;
        RequireNumbers: boolean;
        RequireSymbols: boolean;
        TemporaryPasswordValidityDays: number;
      };
    };
    SchemaAttributes: SchemaAttribute[];
  };
};

export type StoredClient = {
  ClientId: string;
  ClientName: string;
  UserPoolId: string;
  ExplicitAuthFlows: string[];
  // the app reads every attribute it needs but writes none of those that scope the user
  ReadAttributes: string[];
  WriteAttributes: string[];
  PreventUserExistenceErrors: 'ENABLED';
  AccessTokenValidity: number;
  IdTokenValidity: number;
  RefreshTokenValidity: number;
  TokenValidityUnits: { AccessToken: 'minutes'; IdToken: 'minutes'; RefreshToken: 'days' };
  CreationDate: string;
  LastModifiedDate: string;
};

export type StoredClients = { Clients: Record<string, StoredClient> };

export type EmulatorConfig = {
  // The issuer written into tokens: the public (proxy) address, so that the issuer and the JWKS
  // address the REST stand-in checks against are the ones the app itself talks to.
  TokenConfig: { IssuerDomain: string };
};

// Fixed, so that a fresh data folder always yields byte-identical files.
const CREATED = '2025-01-01T00:00:00.000Z';

export const DEMO_GROUPS: readonly DemoGroup[] = ['SuperAdmins', 'Admins', 'Operarios', 'Consultores', 'Centrales'];

const GROUP_DESCRIPTIONS: Record<DemoGroup, string> = {
  SuperAdmins: 'Administración de la plataforma',
  Admins: 'Administradores de un establecimiento',
  Operarios: 'Personal que registra los controles',
  Consultores: 'Consultoras con varios establecimientos',
  Centrales: 'Centrales de cadena',
};

const customAttribute = (name: string): SchemaAttribute => ({
  Name: `custom:${name}`,
  AttributeDataType: 'String',
  DeveloperOnlyAttribute: false,
  Mutable: true,
  Required: false,
  StringAttributeConstraints: { MinLength: '0', MaxLength: '256' },
});

function demoAttributes(user: DemoUser): Attribute[] {
  const attributes: Attribute[] = [
    { Name: 'sub', Value: user.sub },
    { Name: 'email', Value: user.email },
    { Name: 'email_verified', Value: 'true' },
    { Name: 'name', Value: user.name },
  ];
  if (user.orgId) attributes.push({ Name: 'custom:org_id', Value: user.orgId });
  if (user.cadenaId) attributes.push({ Name: 'custom:cadena_id', Value: user.cadenaId });
  // the emulator keeps attributes sorted by name; so do we, so its rewrites leave no diff
  return attributes.sort((a, b) => a.Name.localeCompare(b.Name));
}

export function demoUserRecord(user: DemoUser): StoredUser {
  return {
    Username: user.username,
    Password: user.password,
    Attributes: demoAttributes(user),
    Enabled: true,
    UserStatus: user.temporary ? 'FORCE_CHANGE_PASSWORD' : 'CONFIRMED',
    UserCreateDate: CREATED,
    UserLastModifiedDate: CREATED,
    RefreshTokens: [],
  };
}

export function demoPool(users: readonly DemoUser[] = DEMO_USERS): StoredPool {
  const groups = Object.fromEntries(
    DEMO_GROUPS.map((group): [string, StoredGroup] => [
      group,
      {
        GroupName: group,
        Description: GROUP_DESCRIPTIONS[group],
        CreationDate: CREATED,
        LastModifiedDate: CREATED,
        members: users.filter((u) => u.group === group).map((u) => u.username),
      },
    ]),
  );
  const region = USER_POOL_ID.split('_')[0];
  return {
    Users: Object.fromEntries(users.map((u) => [u.username, demoUserRecord(u)])),
    Groups: groups,
    Options: {
      Id: USER_POOL_ID,
      Name: 'quelvoro-local',
      Arn: `arn:aws:cognito-idp:${region}:000000000000:userpool/${USER_POOL_ID}`,
      CreationDate: CREATED,
      LastModifiedDate: CREATED,
      AliasAttributes: ['email'],
      AutoVerifiedAttributes: ['email'],
      AdminCreateUserConfig: { AllowAdminCreateUserOnly: true },
      MfaConfiguration: 'OFF',
      Policies: {
        PasswordPolicy: {
          MinimumLength: 8,
          RequireUppercase: true,
          RequireLowercase: true,
          RequireNumbers: true,
          RequireSymbols: true,
          TemporaryPasswordValidityDays: 7,
        },
      },
      SchemaAttributes: [
        ...((USER_POOL_AWS_DEFAULTS.SchemaAttributes ?? []) as SchemaAttribute[]),
        customAttribute('org_id'),
        customAttribute('cadena_id'),
      ],
    },
  };
}

export function demoClient(): StoredClient {
  return {
    ClientId: APP_CLIENT_ID,
    ClientName: 'quelvoro-web',
    UserPoolId: USER_POOL_ID,
    ExplicitAuthFlows: ['ALLOW_USER_PASSWORD_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
    ReadAttributes: ['email', 'email_verified', 'name', 'custom:org_id', 'custom:cadena_id'],
    WriteAttributes: ['email', 'name'],
    PreventUserExistenceErrors: 'ENABLED',
    // the identity service's defaults: one hour for access and ID tokens, 30 days for refresh
    AccessTokenValidity: 60,
    IdTokenValidity: 60,
    RefreshTokenValidity: 30,
    TokenValidityUnits: { AccessToken: 'minutes', IdToken: 'minutes', RefreshToken: 'days' },
    CreationDate: CREATED,
    LastModifiedDate: CREATED,
  };
}

export type IdentityFilePaths = { config: string; pool: string; clients: string };

export function identityFilePaths(identityDir: string): IdentityFilePaths {
  const root = path.join(identityDir, '.cognito');
  return {
    config: path.join(root, 'config.json'),
    pool: path.join(root, 'db', `${USER_POOL_ID}.json`),
    clients: path.join(root, 'db', 'clients.json'),
  };
}

async function writeJson(file: string, value: unknown): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  await writeFile(temporary, `${JSON.stringify(value, null, 2)}\n`);
  await rename(temporary, file);
}

/**
 * Prepares the emulator's data folder. The config is rewritten every time (it holds the public
 * address, which may change between runs); the pool file is written only when absent, so users keep
 * the passwords they changed during earlier runs; the demo app client is added when missing.
 */
export async function writeIdentityFiles(identityDir: string, issuerDomain: string): Promise<IdentityFilePaths> {
  const paths = identityFilePaths(identityDir);
  const config: EmulatorConfig = { TokenConfig: { IssuerDomain: issuerDomain } };
  await writeJson(paths.config, config);
  if (!existsSync(paths.pool)) await writeJson(paths.pool, demoPool());
  const clients: StoredClients = existsSync(paths.clients)
    ? (JSON.parse(await readFile(paths.clients, 'utf8')) as StoredClients)
    : { Clients: {} };
  if (!clients.Clients?.[APP_CLIENT_ID]) {
    await writeJson(paths.clients, { Clients: { ...clients.Clients, [APP_CLIENT_ID]: demoClient() } });
  }
  return paths;
}
