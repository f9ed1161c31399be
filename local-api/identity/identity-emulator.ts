// How the identity emulator is launched, and the addresses it makes known.
import { createRequire } from 'node:module';
import path from 'node:path';
import { USER_POOL_ID } from '../seed/demo-identities';

/** Every verification and reset code (and generated temporary password) the emulator hands out. */
export const FIXED_CODE = '123456';

export type EmulatorLaunch = { command: string; args: string[]; cwd: string; env: Record<string, string> };

const emulatorEntry = (): string => createRequire(import.meta.url).resolve('cognito-local/lib/bin/start.js');

/**
 * The emulator is a Node program: run its entry with this Node directly, so that the recorded pid
 * is the server's own and not a wrapper's.
 */
export function emulatorLaunch(identityDir: string, port: number): EmulatorLaunch {
  return {
    command: process.execPath,
    args: [emulatorEntry()],
    cwd: path.resolve(identityDir),
    env: { HOST: '127.0.0.1', PORT: String(port), CODE: FIXED_CODE },
  };
}

/** The issuer of the tokens, once the emulator's `IssuerDomain` is the public address. */
export const issuerFor = (publicUrl: string): string => `${publicUrl.replace(/\/+$/, '')}/${USER_POOL_ID}`;

export const jwksUrlFor = (publicUrl: string): string => `${issuerFor(publicUrl)}/.well-known/jwks.json`;
