// scripts/start: builds the app against the local stack, starts the stack and keeps it up until
// Ctrl-C. The app's address is the first address printed.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { FIXED_CODE } from '../../local-api/identity/identity-emulator';
import { appBuildEnv, buildApp } from './app-build';
import { demoSignInLines } from './demo-sign-ins';
import { logTail } from './service-process';
import { assertPortsFree, resetDataFolder, startStack, type RunningStack } from './stack';
import { portsFromEnv, stackUrls } from './stack-urls';

const root = path.resolve(import.meta.dirname, '..', '..');

async function main(): Promise<void> {
  const ports = portsFromEnv(process.env);
  // A relative QUELVORO_DATA_DIR is taken from the repository root, not from the caller's folder;
  // an absolute one is used as it is.
  const dataDir = path.resolve(root, process.env.QUELVORO_DATA_DIR || '.data');
  const logDir = path.join(dataDir, 'logs');
  const webDir = path.join(dataDir, 'web');
  // buildApp opens build.log in this folder at once, long before startStack would create it.
  await mkdir(logDir, { recursive: true });

  // set from the signal handlers, which may run at any await below
  const state: { stack?: RunningStack; stopping: boolean } = { stopping: false };
  // The first call wins: later signals, and services that end during the stop, change neither the
  // message nor the exit code.
  const shutDown = (why: string, exitCode: number): void => {
    if (state.stopping) return;
    state.stopping = true;
    console.log(`\n${why}: stopping the local stack…`);
    void (state.stack?.stop() ?? Promise.resolve()).then(() => process.exit(exitCode));
  };
  // Exit codes follow the shell's rule of 128 plus the signal number: SIGINT is 2, so 130.
  process.on('SIGINT', () => shutDown('SIGINT', 130));
  process.on('SIGTERM', () => shutDown('SIGTERM', 143));
  process.on('SIGHUP', () => shutDown('SIGHUP', 129));

  // before the build, so that a clash is told at once
  await assertPortsFree(ports);
  // Comes after the port check, so that a stack already running on these ports ends the script
  // before its data is deleted.
  if (process.env.QUELVORO_RESET === '1') {
    await resetDataFolder(dataDir);
    console.log(`QUELVORO_RESET=1: the data folder ${dataDir} starts again from the demo data.`);
  }
  console.log('Building the app for the local stack…');
  const buildLog = path.join(logDir, 'build.log');
  // The addresses are fixed into the app here, so startStack must get the same ports.
  const built = await buildApp({ root, outDir: webDir, env: appBuildEnv(stackUrls(ports)), logFile: buildLog });
  // A build cut short by the shutdown is not reported as a failed one.
  if (state.stopping) return;
  if (built !== 0) throw new Error(`The build failed. Last lines of ${buildLog}:\n${logTail(buildLog)}`);

  console.log('Starting the identity emulator, the local API and the web server…');
  const stack = await startStack({ root, dataDir, ports, webDir });
  state.stack = stack;
  if (state.stopping) {
    await stack.stop();
    return;
  }
  const { urls } = stack;
  console.log('');
  console.log(`Quelvoro is running at ${urls.web}`);
  console.log('');
  console.log('Demo sign-ins (user, password, role):');
  for (const line of demoSignInLines()) console.log(line);
  console.log('');
  console.log(`Verification and reset codes are always ${FIXED_CODE}.`);
  console.log(`Local API: ${urls.apiBase}   Identity endpoint: ${urls.idp}`);
  console.log(`Data folder: ${dataDir} (logs in ${stack.logDir})`);
  console.log('Press Ctrl-C to stop.');

  for (const service of stack.services) {
    // One service ending by itself takes the whole stack down with exit code 1; exits during a
    // requested stop are expected and ignored.
    void service.exited.then((code) => {
      if (state.stopping) return;
      console.error(`${service.name} stopped unexpectedly (${code}). Last lines of ${service.logFile}:\n${logTail(service.logFile)}`);
      shutDown(`${service.name} ended`, 1);
    });
  }
}

// When startStack rejects it has already stopped what it had started, so only the message and the
// exit code are left to do.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
