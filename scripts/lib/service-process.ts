// Long-running servers of the local stack: started with their output in a log file, waited for
// until they answer, and stopped by their own pid.
import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, closeSync, openSync, readFileSync } from 'node:fs';
import { setTimeout as delay } from 'node:timers/promises';

export type ServiceSpec = {
  name: string;
  command: string;
  args: string[];
  cwd: string;
  env?: Record<string, string>;
  logFile: string;
};

export type ServiceProcess = {
  name: string;
  pid: number;
  logFile: string;
  child: ChildProcess;
  /** Settles with the exit code (or the signal's name) when the process ends. */
  exited: Promise<number | string>;
};

/** The line each start adds to a service's log, so that the runs before a restart stay told apart. */
export const startLine = (name: string, at: Date): string => `--- ${name}: inicio ${at.toISOString()} ---`;

/** Appends to the service's log: the evidence of a crash survives the next start. */
export function startServiceProcess(spec: ServiceSpec): ServiceProcess {
  appendFileSync(spec.logFile, `${startLine(spec.name, new Date())}\n`);
  const log = openSync(spec.logFile, 'a');
  try {
    const child = spawn(spec.command, spec.args, {
      cwd: spec.cwd,
      env: { ...process.env, ...spec.env },
      stdio: ['ignore', log, log],
    });
    if (child.pid === undefined) throw new Error(`${spec.name}: could not start ${spec.command}`);
    const exited = new Promise<number | string>((resolve) => {
      child.once('exit', (code, signal) => resolve(code ?? signal ?? 'unknown'));
      child.once('error', (error) => resolve(error.message));
    });
    return { name: spec.name, pid: child.pid, logFile: spec.logFile, child, exited };
  } finally {
    // the child holds its own copy of the descriptor
    closeSync(log);
  }
}

export function logTail(file: string, lines = 30): string {
  try {
    return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '(no log)';
  }
}

async function answersOk(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

/** Polls `url` until it answers 2xx; fails when the service exits first or the time runs out. */
export async function waitUntilReady(service: ServiceProcess, url: string, timeoutMs: number): Promise<void> {
  let exit: number | string | undefined;
  void service.exited.then((code) => (exit = code));
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (exit !== undefined) break;
    if (await answersOk(url)) return;
    await delay(200);
  }
  const why = exit !== undefined ? `exited (${exit})` : `did not answer ${url} within ${Math.round(timeoutMs / 1000)} s`;
  throw new Error(`${service.name} ${why}. Last lines of ${service.logFile}:\n${logTail(service.logFile)}`);
}

const isRunning = (service: ServiceProcess): boolean => service.child.exitCode === null && service.child.signalCode === null;

/** SIGTERM by pid, then SIGKILL when it has not ended after `graceMs`. */
export async function stopServiceProcess(service: ServiceProcess, graceMs = 5000): Promise<void> {
  if (!isRunning(service)) return;
  try {
    process.kill(service.pid, 'SIGTERM');
  } catch {
    return;
  }
  const ended = await Promise.race([service.exited.then(() => true), delay(graceMs).then(() => false)]);
  if (!ended && isRunning(service)) {
    try {
      process.kill(service.pid, 'SIGKILL');
    } catch {
      // already gone
    }
    await service.exited;
  }
}
