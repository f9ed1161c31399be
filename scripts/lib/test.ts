// scripts/test: type-check, lint, unit tests, build, then the end-to-end tests against the built app
// on a fresh local stack. Every step runs even when an earlier one failed (unless it needs that
// one's output), so the closing line always sums everything that ran.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { appBuildEnv, buildApp } from './app-build';
import { freePorts } from './ports';
import { startStack, type RunningStack } from './stack';
import { e2eEnv, stackUrls, type StackPorts } from './stack-urls';
import { addCounts, readPlaywrightCounts, readVitestCounts, summaryLine, type Counts } from './test-report';

const root = path.resolve(import.meta.dirname, '..', '..');
const bin = (name: string): string => path.join(root, 'node_modules', '.bin', name);

/**
 * Module state, because onSignal and the final catch need the totals and the stack that main has
 * reached so far.
 */
let total: Counts = { passed: 0, failed: 0 };
let stack: RunningStack | undefined;
let running: ReturnType<typeof spawn> | undefined;
/**
 * Set by onSignal and checked by main after its long steps: main then just returns and leaves the
 * closing line and the exit to onSignal.
 */
let interrupted = false;

/**
 * Resolves in each case and does not reject: a command that cannot start gives 1, so the steps
 * after it still run.
 */
function run(command: string, args: string[], env: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'inherit'] });
    running = child;
    child.once('exit', (code, signal) => {
      running = undefined;
      // The code is null when a signal ended the child; that counts as exit 1.
      resolve(code ?? (signal ? 1 : 0));
    });
    child.once('error', (error) => {
      running = undefined;
      console.error(error.message);
      resolve(1);
    });
  });
}

function banner(title: string): void {
  console.log(`\n=== ${title} ===`);
}

/** A step whose outcome is pass or fail: a failure counts as one failed test. */
async function step(title: string, command: string, args: string[], env?: Record<string, string>): Promise<boolean> {
  banner(title);
  const code = await run(command, args, env);
  if (code !== 0) {
    console.log(`${title}: FAILED (exit ${code})`);
    total = addCounts(total, { passed: 0, failed: 1 });
  }
  return code === 0;
}

/**
 * The `never` return type tells TypeScript that nothing runs after a call, which is why main can
 * use `stack` after the catch that ends in finish().
 */
function finish(): never {
  console.log(summaryLine(total));
  process.exit(total.failed > 0 || interrupted ? 1 : 0);
}

async function onSignal(signal: NodeJS.Signals): Promise<void> {
  if (interrupted) return;
  // Set before the child is killed, so that main already sees it when the killed step resolves.
  interrupted = true;
  console.log(`\n${signal}: stopping…`);
  if (running?.pid) {
    try {
      process.kill(running.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  await stack?.stop();
  // The interruption itself counts as one failure, so a run cut short after 40 passing tests
  // closes with "40 passed, 1 failed", not as a full pass.
  total = addCounts(total, { passed: 0, failed: 1 });
  finish();
}

async function main(): Promise<void> {
  process.on('SIGINT', (s) => void onSignal(s));
  process.on('SIGTERM', (s) => void onSignal(s));

  const reportDir = path.join(root, 'reports');
  await mkdir(reportDir, { recursive: true });
  const vitestJson = path.join(reportDir, 'vitest.json');
  const playwrightJson = path.join(reportDir, 'playwright.json');
  // Old reports go first: a runner that dies before writing would otherwise be counted from the
  // previous run, whereas a missing report counts as one failure.
  await rm(vitestJson, { force: true });
  await rm(playwrightJson, { force: true });

  await step('Type-check', 'npm', ['run', 'typecheck']);
  if (interrupted) return;
  await step('Lint', 'npm', ['run', 'lint']);
  if (interrupted) return;

  banner('Unit tests');
  const unitCode = await run(process.execPath, [bin('vitest'), 'run'], { TZ: 'Europe/Madrid', VITEST_JSON: vitestJson });
  if (interrupted) return;
  const unit = readVitestCounts(vitestJson, unitCode);
  console.log(`Unit tests: ${summaryLine(unit)}`);
  total = addCounts(total, unit);

  // Picked before the build because the app gets its addresses at build time; the same ports go to
  // startStack below. Free ports also let this run beside a stack on the default ones.
  const [web, api, idp] = await freePorts(3);
  const ports: StackPorts = { web, api, idp };
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'quelvoro-test-'));
  const webDir = path.join(dataDir, 'web');

  banner('Build');
  const buildCode = await buildApp({ root, outDir: webDir, env: appBuildEnv(stackUrls(ports)) });
  if (interrupted) return;
  if (buildCode !== 0) {
    console.log('Build: FAILED; the end-to-end tests cannot run.');
    total = addCounts(total, { passed: 0, failed: 1 });
    // Ends the process here, so the data folder is kept.
    finish();
  }

  banner('Local stack');
  try {
    stack = await startStack({ root, dataDir, ports, webDir });
    console.log(`Stack up: web ${stack.urls.web}, API ${stack.urls.apiBase}, identity ${stack.urls.idp} (data ${dataDir})`);
  } catch (error) {
    // startStack has stopped its own services before rejecting, and `stack` is still undefined, so
    // there is nothing to stop here.
    console.log(`Local stack: FAILED: ${error instanceof Error ? error.message : String(error)}`);
    total = addCounts(total, { passed: 0, failed: 1 });
    finish();
  }
  if (interrupted) return;

  banner('End-to-end tests');
  const e2eCode = await run(process.execPath, [bin('playwright'), 'test'], { ...e2eEnv(stack.urls, path.join(dataDir, 'api', 'outbox')), QUELVORO_PLAYWRIGHT_JSON: playwrightJson });
  if (interrupted) return;
  const e2e = readPlaywrightCounts(playwrightJson, e2eCode);
  console.log(`End-to-end tests: ${summaryLine(e2e)}`);
  total = addCounts(total, e2e);

  // Before the folder is removed below, since the services keep their logs and database in it.
  // Clearing the variable keeps a later signal or error from stopping the stack again.
  await stack.stop();
  stack = undefined;

  if (existsSync(path.join(root, 'bench', 'bundle-size'))) {
    // informative only: the size target is watched by the bench, not by this run
    banner('Bundle size (informative)');
    // The exit code is dropped, so the result does not change the totals.
    await run('bash', [path.join(root, 'bench', 'bundle-size'), webDir]);
  }

  if (total.failed === 0) await rm(dataDir, { recursive: true, force: true });
  else console.log(`Kept the stack's data and logs for inspection: ${dataDir}`);
  finish();
}

// Catches what the steps do not turn into a count, such as a folder that cannot be created. The
// stack is still stopped and the closing line still printed, with one failure added.
main().catch(async (error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  await stack?.stop();
  total = addCounts(total, { passed: 0, failed: 1 });
  finish();
});
