// The identity emulator behind its proxy in a fresh data folder, as the local stack runs them, for
// the tests that drive them.
import { mkdtemp, rm } from 'node:fs/promises';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { CognitoIdentityProviderClient } from '@aws-sdk/client-cognito-identity-provider';
import { freePorts } from '../../scripts/lib/ports';
import { startServiceProcess, stopServiceProcess, waitUntilReady } from '../../scripts/lib/service-process';
import { APP_CLIENT_ID, USER_POOL_ID } from '../seed/demo-identities';
import { emulatorLaunch, issuerFor } from './identity-emulator';
import { writeIdentityFiles } from './identity-files';
import { createIdentityProxy } from './identity-proxy';

export type IdentityTestStack = {
  /** The proxy: what the app talks to. */
  publicUrl: string;
  /** The emulator itself: what the backend's administrative calls reach. */
  emulatorUrl: string;
  /** A client of the identity service's API pointed at the proxy. */
  client: CognitoIdentityProviderClient;
  close(): Promise<void>;
};

export async function startIdentityStack(allowedOrigins: readonly string[] = []): Promise<IdentityTestStack> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'quelvoro-identity-'));
  const [emulatorPort, proxyPort] = await freePorts(2);
  const publicUrl = `http://127.0.0.1:${proxyPort}`;
  const emulatorUrl = `http://127.0.0.1:${emulatorPort}`;
  await writeIdentityFiles(dir, publicUrl);
  const emulator = startServiceProcess({ name: 'identity emulator', ...emulatorLaunch(dir, emulatorPort), logFile: path.join(dir, 'emulator.log') });
  let proxy: http.Server | undefined;
  let client: CognitoIdentityProviderClient | undefined;
  const close = async () => {
    client?.destroy();
    await new Promise<void>((resolve) => (proxy ? proxy.close(() => resolve()) : resolve()));
    await stopServiceProcess(emulator);
    await rm(dir, { recursive: true, force: true });
  };
  try {
    await waitUntilReady(emulator, `${emulatorUrl}/health`, 30_000);
    const server = createIdentityProxy({ upstream: emulatorUrl, userPoolId: USER_POOL_ID, issuer: issuerFor(publicUrl), appClientId: APP_CLIENT_ID, allowedOrigins });
    proxy = server;
    await new Promise<void>((resolve) => server.listen(proxyPort, '127.0.0.1', resolve));
    client = new CognitoIdentityProviderClient({ region: 'eu-west-1', endpoint: publicUrl, credentials: { accessKeyId: 'local', secretAccessKey: 'local' } });
    return { publicUrl, emulatorUrl, client, close };
  } catch (error) {
    await close();
    throw error;
  }
}
