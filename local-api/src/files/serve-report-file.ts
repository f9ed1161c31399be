/*
 * Serves a published report file as a download, with the key in the address as the only
 * credential. The key's shape is checked before the lookup, and failures leave as JSON.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../http';
import { REPORT_FILES_PATH, findReportFile } from './report-files';

/**
 * Matches the keys as published: 24 random bytes make 32 base64url characters without padding.
 */
const KEY = /^[A-Za-z0-9_-]{32}$/;

/** Answers a file address: the file while it lasts, without a token, else 404. */
export function serveReportFile(req: IncomingMessage, res: ServerResponse, pathAfterStage: string, now: Date): void {
  const key = pathAfterStage.slice(REPORT_FILES_PATH.length);
  const file = req.method === 'GET' && KEY.test(key) ? findReportFile(key, now) : undefined;
  if (file === undefined) {
    // Other methods get 405 whatever the key, so they reveal nothing about it.
    sendJson(res, req.method === 'GET' ? 404 : 405, { success: false, error: req.method === 'GET' ? 'Archivo no encontrado o caducado' : 'Método no permitido' });
    return;
  }
  res.writeHead(200, {
    'Content-Type': file.contentType,
    'Content-Length': file.bytes.length,
    'Content-Disposition': `attachment; filename="${file.fileName}"`,
    'Cache-Control': 'private, no-store',
  });
  res.end(file.bytes);
}
