import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { createReadStream, createWriteStream, existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

export const OBJECTS_PATH = '/objetos/';
export const PUT_URL_SECONDS = 15 * 60;
export const GET_URL_SECONDS = 5 * 60;

type SignedMethod = 'GET' | 'PUT';

/** Keys are made here only, so a request can never name a path outside the folder. */
const KEY_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export type ObjectStoreOptions = {
  dir: string;
  /** The web app's origins: the only ones the bucket answers across origins. */
  webOrigins: readonly string[];
  /** Larger bodies are refused before they fill the disk. */
  maxObjectBytes: number;
  now?: () => Date;
  /** Whether a key still takes its upload; a key that took its file for good refuses more bytes. */
  acceptsUpload?: (key: string) => boolean;
};

// Text read without a charset is guessed as Latin-1 by browsers; the app's texts are UTF-8 unless the upload said otherwise.
const servedType = (stored: string): string => {
  if (stored === '') return 'application/octet-stream';
  return /^text\//i.test(stored) && !/;\s*charset=/i.test(stored) ? `${stored}; charset=utf-8` : stored;
};

/**
 * A bucket in the API's process: bytes on disk, reached only through URLs signed with a key made at
 * start, so a URL outlives neither its expiry nor a restart.
 */
export class ObjectStore {
  private readonly secret = randomBytes(32);
  private readonly origins: ReadonlySet<string>;
  /** Where the bytes lie. */
  readonly dir: string;

  constructor(private readonly options: ObjectStoreOptions) {
    this.dir = options.dir;
    mkdirSync(options.dir, { recursive: true });
    this.origins = new Set(options.webOrigins);
  }

  newKey(): string {
    return randomUUID();
  }

  private nowSeconds(): number {
    return Math.floor((this.options.now?.() ?? new Date()).getTime() / 1000);
  }

  private signature(method: SignedMethod, key: string, contentType: string, expires: string): Buffer {
    return createHmac('sha256', this.secret).update([method, key, contentType, expires].join('\n')).digest();
  }

  /** A URL for one method on one key; a PUT URL also binds the Content-Type the upload must carry. */
  signedUrl(baseUrl: string, method: SignedMethod, key: string, contentType = ''): string {
    const expires = String(this.nowSeconds() + (method === 'PUT' ? PUT_URL_SECONDS : GET_URL_SECONDS));
    const query = new URLSearchParams({ 'X-Expires': expires, 'X-Signature': this.signature(method, key, contentType, expires).toString('hex') });
    return `${baseUrl}${OBJECTS_PATH}${key}?${query.toString()}`;
  }

  private file(key: string): string {
    return join(this.options.dir, key);
  }

  private typeFile(key: string): string {
    return join(this.options.dir, `${key}.type`);
  }

  /** The stored size, or null when nothing was uploaded under the key. */
  size(key: string): number | null {
    return existsSync(this.file(key)) ? statSync(this.file(key)).size : null;
  }

  /** The SHA-256 of the stored bytes, read as a stream: an object may be as large as the quota. */
  async sha256(key: string): Promise<string> {
    const hash = createHash('sha256');
    for await (const chunk of createReadStream(this.file(key))) hash.update(chunk as Buffer);
    return hash.digest('hex');
  }

  /** Stores bytes directly: the demo data's files. */
  write(key: string, bytes: Buffer, contentType: string): void {
    writeFileSync(this.file(key), bytes);
    writeFileSync(this.typeFile(key), contentType);
  }

  remove(key: string): void {
    rmSync(this.file(key), { force: true });
    rmSync(this.typeFile(key), { force: true });
  }

  private verified(method: SignedMethod, key: string, contentType: string, query: URLSearchParams): boolean {
    const expires = query.get('X-Expires') ?? '';
    const given = query.get('X-Signature') ?? '';
    if (!/^\d+$/.test(expires) || !/^[0-9a-f]{64}$/.test(given)) return false;
    const expected = this.signature(method, key, contentType, expires);
    if (!timingSafeEqual(expected, Buffer.from(given, 'hex'))) return false;
    return Number(expires) >= this.nowSeconds();
  }

  /** The bucket's CORS rule, on every reply: the web origins only, the methods of the transfers. */
  private cors(req: IncomingMessage, res: ServerResponse): boolean {
    const origin = req.headers.origin;
    res.setHeader('Vary', 'Origin');
    if (origin === undefined || !this.origins.has(origin)) return false;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Methods', 'GET, PUT, HEAD');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    res.setHeader('Access-Control-Expose-Headers', 'ETag');
    res.setHeader('Access-Control-Max-Age', '600');
    return true;
  }

  private static fail(res: ServerResponse, status: number, message: string): void {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(message);
  }

  private preflightAllowed(req: IncomingMessage, allowedOrigin: boolean): boolean {
    const method = String(req.headers['access-control-request-method'] ?? '').toUpperCase();
    const headers = String(req.headers['access-control-request-headers'] ?? '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== '');
    return allowedOrigin && ['GET', 'PUT', 'HEAD'].includes(method) && headers.every((h) => h === 'content-type');
  }

  /** Answers a request under `/objetos/`. */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const allowedOrigin = this.cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(this.preflightAllowed(req, allowedOrigin) ? 204 : 403);
      res.end();
      return;
    }
    if (req.headers.authorization !== undefined) {
      ObjectStore.fail(res, 400, 'Only one auth mechanism allowed: the signed URL');
      return;
    }
    const key = url.pathname.slice(OBJECTS_PATH.length);
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    if (!KEY_PATTERN.test(key) || (method !== 'GET' && method !== 'PUT')) {
      ObjectStore.fail(res, 403, 'Access denied');
      return;
    }
    const contentType = method === 'PUT' ? (req.headers['content-type'] ?? '') : '';
    if (!this.verified(method, key, contentType, url.searchParams)) {
      ObjectStore.fail(res, 403, 'Access denied: signature does not match or has expired');
      return;
    }
    if (method === 'PUT' && this.options.acceptsUpload?.(key) === false) {
      // the file is confirmed under its checksum: the URL that brought it is spent
      ObjectStore.fail(res, 403, 'Access denied: this upload URL has been used');
      return;
    }
    if (method === 'PUT') await this.receive(req, res, key, contentType);
    else this.send(req, res, key);
  }

  private async receive(req: IncomingMessage, res: ServerResponse, key: string, contentType: string): Promise<void> {
    const declared = Number(req.headers['content-length'] ?? '0');
    if (declared > this.options.maxObjectBytes) {
      ObjectStore.fail(res, 413, 'Entity too large');
      return;
    }
    const partial = `${this.file(key)}.part`;
    let received = 0;
    const limit = this.options.maxObjectBytes;
    try {
      await pipeline(
        req,
        async function* (source: AsyncIterable<Buffer>) {
          for await (const chunk of source) {
            received += chunk.length;
            if (received > limit) throw new Error('too large');
            yield chunk;
          }
        },
        createWriteStream(partial),
      );
    } catch {
      rmSync(partial, { force: true });
      if (!res.headersSent) ObjectStore.fail(res, received > limit ? 413 : 400, 'Upload failed');
      return;
    }
    renameSync(partial, this.file(key));
    writeFileSync(this.typeFile(key), contentType);
    res.writeHead(200, { ETag: `"${key}"`, 'Content-Length': '0' });
    res.end();
  }

  private send(req: IncomingMessage, res: ServerResponse, key: string): void {
    const size = this.size(key);
    if (size === null) {
      ObjectStore.fail(res, 404, 'No such key');
      return;
    }
    const type = existsSync(this.typeFile(key)) ? readFileSync(this.typeFile(key), 'utf8') : '';
    res.writeHead(200, { 'Content-Type': servedType(type), 'Content-Length': String(size), ETag: `"${key}"`, 'Cache-Control': 'no-store' });
    if (req.method === 'HEAD') res.end();
    else createReadStream(this.file(key)).pipe(res);
  }
}
