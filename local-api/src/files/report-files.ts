import { randomBytes } from 'node:crypto';
import type { BuiltFile } from './table';

/** How long a built file can be fetched, like a presigned address. */
export const REPORT_FILE_TTL_MS = 15 * 60 * 1000;
/** Where the files are served under the API stage; the last part is the file's key. */
export const REPORT_FILES_PATH = '/informes/archivos/';

type Stored = BuiltFile & { fileName: string; expiresAt: number };

const files = new Map<string, Stored>();

function dropExpired(nowMs: number): void {
  for (const [key, file] of files) if (file.expiresAt <= nowMs) files.delete(key);
}

/** Keeps a built file for a while; gives the unguessable key of its address (32 URL-safe characters). */
export function publishReportFile(file: BuiltFile, fileName: string, now: Date): string {
  dropExpired(now.getTime());
  const key = randomBytes(24).toString('base64url');
  files.set(key, { ...file, fileName, expiresAt: now.getTime() + REPORT_FILE_TTL_MS });
  return key;
}

/** The file under a key while it has not expired. */
export function findReportFile(key: string, now: Date): (BuiltFile & { fileName: string }) | undefined {
  dropExpired(now.getTime());
  return files.get(key);
}
