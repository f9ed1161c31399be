// The app reads its deployment settings at build time; the local stack builds it against its own
// addresses, passing the settings in the environment of `vite build` (no .env file is written).
import { spawn, type StdioOptions } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';
import path from 'node:path';
import { APP_CLIENT_ID, DEFAULT_ORG_ID, USER_POOL_ID } from '../../local-api/seed/demo-identities';
import { INSTALACION_SOL_ID } from '../../local-api/seed/demo-ids';
import type { StackUrls } from './stack-urls';

export const SUPPORT_EMAIL = 'soporte@quelvoro.test';

export function appBuildEnv(urls: StackUrls): Record<string, string> {
  return {
    VITE_API_BASE_URL: urls.apiBase,
    VITE_COGNITO_USER_POOL_ID: USER_POOL_ID,
    VITE_COGNITO_CLIENT_ID: APP_CLIENT_ID,
    VITE_COGNITO_ENDPOINT: urls.idp,
    // the emulator cannot do SRP
    VITE_COGNITO_AUTH_FLOW: 'USER_PASSWORD_AUTH',
    VITE_PUBLIC_WEB_ORIGIN: urls.web,
    VITE_DEFAULT_ORG_ID: DEFAULT_ORG_ID,
    // the wizard configures Hotel Sol's installation
    VITE_ONBOARDING_INSTALLATION_ID: INSTALACION_SOL_ID,
    VITE_SUPPORT_EMAIL: SUPPORT_EMAIL,
  };
}

export const viteBin = (root: string): string => path.join(root, 'node_modules', '.bin', 'vite');

export type BuildOptions = {
  root: string;
  outDir: string;
  env: Record<string, string>;
  /** Where the build's output goes; inherited (shown) when absent. */
  logFile?: string;
};

/** Runs `vite build` into `outDir`; resolves with its exit code. */
export function buildApp(options: BuildOptions): Promise<number> {
  const log = options.logFile ? openSync(options.logFile, 'w') : undefined;
  const stdio: StdioOptions = log === undefined ? ['ignore', 'inherit', 'inherit'] : ['ignore', log, log];
  const args = [viteBin(options.root), 'build', '--outDir', options.outDir, '--emptyOutDir', '--bypass-lock'];
  return new Promise<number>((resolve) => {
    const child = spawn(process.execPath, args, { cwd: options.root, env: { ...process.env, ...options.env }, stdio });
    if (log !== undefined) closeSync(log);
    child.once('exit', (code) => resolve(code ?? 1));
    child.once('error', () => resolve(1));
  });
}
