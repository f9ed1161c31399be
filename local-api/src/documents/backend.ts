import { join } from 'node:path';
import { DocumentStore } from './document-store';
import { ObjectStore } from './object-store';

/** What the `/documentacion` family works on: the metadata, the bucket and the per-client limit. */
export type DocumentsBackend = {
  store: DocumentStore;
  objects: ObjectStore;
  quotaBytes: number;
  close(): void;
};

export const DEFAULT_QUOTA_BYTES = 1024 ** 3;

export function quotaFrom(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_QUOTA_BYTES;
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(Number(value))) throw new Error(`QUELVORO_DOC_QUOTA_BYTES no es un número de bytes: ${value}`);
  return Number(value);
}

/** The store under `<apiDir>` (the data folder's `api`): `documentos.sqlite` and the bytes in `objetos/`. */
export function openDocumentsBackend(apiDir: string, options: { webOrigins: readonly string[]; quotaBytes?: number; now?: () => Date }): DocumentsBackend {
  const quotaBytes = options.quotaBytes ?? DEFAULT_QUOTA_BYTES;
  const store = DocumentStore.open(join(apiDir, 'documentos.sqlite'));
  const objects = new ObjectStore({
    dir: join(apiDir, 'objetos'),
    webOrigins: options.webOrigins,
    maxObjectBytes: quotaBytes,
    now: options.now,
    // an upload URL brings one file: once its document is confirmed (or gone) it takes no more bytes
    acceptsUpload: (key) => store.isPendingUpload(key),
  });
  return { store, objects, quotaBytes, close: () => store.close() };
}
