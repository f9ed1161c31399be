/*
 * Keeps the records of folders, documents and notices in SQLite; the file bytes live elsewhere,
 * under each document's `object_key`. A document is inserted, normally with `confirmed` at 0, and
 * confirmDocument later marks it and sets its checksum. Until then it is absent from the confirmed
 * lists, the checksum search and the used-bytes total. Apart from the lookups by object key and by
 * bare folder id, queries filter by client, so an id of another client finds or changes nothing.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type FolderRow = { id: string; cliente_id: string; parent_id: string | null; nombre: string; created_at: string };

export type DocumentRow = {
  id: string;
  cliente_id: string;
  carpeta_id: string | null;
  nombre_original: string;
  tamano_bytes: number;
  mime_type: string;
  /** Null until the upload is confirmed, then the SHA-256 of the stored bytes. */
  checksum: string | null;
  object_key: string;
  user_name_creator: string;
  created_at: string;
  /**
   * SQLite has no boolean type, so flags are stored and compared as 0 or 1.
   */
  confirmed: 0 | 1;
};

export type NoticeRow = { id: string; cliente_id: string; mensaje: string; leida: 0 | 1; created_at: string };

/**
 * Runs at every opening, so each statement must tolerate existing objects. It creates what is
 * absent but does not alter a table already there: a new column added here would not reach an
 * existing file. No foreign keys are declared, so parent and folder links are kept by the callers.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS carpetas (
  id TEXT PRIMARY KEY, cliente_id TEXT NOT NULL, parent_id TEXT, nombre TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS documentos (
  id TEXT PRIMARY KEY, cliente_id TEXT NOT NULL, carpeta_id TEXT, nombre_original TEXT NOT NULL,
  tamano_bytes INTEGER NOT NULL, mime_type TEXT NOT NULL, checksum TEXT, object_key TEXT NOT NULL,
  user_name_creator TEXT NOT NULL, created_at TEXT NOT NULL, confirmed INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS notificaciones (
  id TEXT PRIMARY KEY, cliente_id TEXT NOT NULL, mensaje TEXT NOT NULL, leida INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS carpetas_cliente ON carpetas (cliente_id, parent_id);
CREATE INDEX IF NOT EXISTS documentos_cliente ON documentos (cliente_id, carpeta_id);
`;

/** Folders, documents and notices of every client's document store, in their own SQLite file. */
export class DocumentStore {
  private constructor(private readonly db: Database.Database) {
    // WAL lets readers carry on while another connection writes.
    db.pragma('journal_mode = WAL');
    // Waits up to 5 seconds for a lock held by another connection before failing as busy.
    db.pragma('busy_timeout = 5000');
    db.exec(SCHEMA);
  }

  static open(file: string): DocumentStore {
    // SQLite creates the file but not its folder, so the folder has to exist before the database
    // is opened.
    mkdirSync(dirname(file), { recursive: true });
    return new DocumentStore(new Database(file));
  }

  close(): void {
    this.db.close();
  }

  /**
   * Commits when `work` returns and rolls back when it throws, passing the error on. `work` must
   * be synchronous, since better-sqlite3 refuses a function that returns a promise.
   */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  folder(clienteId: string, id: string): FolderRow | undefined {
    return this.db.prepare('SELECT * FROM carpetas WHERE cliente_id = ? AND id = ?').get(clienteId, id) as FolderRow | undefined;
  }

  /** A folder of any client: ids are unique across the store. */
  folderOfAnyClient(id: string): FolderRow | undefined {
    return this.db.prepare('SELECT * FROM carpetas WHERE id = ?').get(id) as FolderRow | undefined;
  }

  folders(clienteId: string): FolderRow[] {
    return this.db.prepare('SELECT * FROM carpetas WHERE cliente_id = ? ORDER BY nombre COLLATE NOCASE, created_at').all(clienteId) as FolderRow[];
  }

  /**
   * A null parent lists the root folders. The query needs `IS` for that: in SQL `parent_id = NULL`
   * is never true, while `IS` matches nulls and ordinary ids alike.
   */
  childFolders(clienteId: string, parentId: string | null): FolderRow[] {
    return this.db
      .prepare('SELECT * FROM carpetas WHERE cliente_id = ? AND parent_id IS ? ORDER BY nombre COLLATE NOCASE, created_at')
      .all(clienteId, parentId) as FolderRow[];
  }

  insertFolder(row: FolderRow): void {
    this.db.prepare('INSERT INTO carpetas (id, cliente_id, parent_id, nombre, created_at) VALUES (@id, @cliente_id, @parent_id, @nombre, @created_at)').run(row);
  }

  renameFolder(clienteId: string, id: string, nombre: string): void {
    this.db.prepare('UPDATE carpetas SET nombre = ? WHERE cliente_id = ? AND id = ?').run(nombre, clienteId, id);
  }

  /**
   * Removes this one row only. Subfolders and documents keep pointing at the id, so whoever
   * deletes a tree has to handle them too, with childFolders and documentsIn.
   */
  deleteFolder(clienteId: string, id: string): void {
    this.db.prepare('DELETE FROM carpetas WHERE cliente_id = ? AND id = ?').run(clienteId, id);
  }

  /** Whether a document waits for its upload under this object key. */
  isPendingUpload(objectKey: string): boolean {
    // `get` gives undefined when no row matches, so an unknown key and an already confirmed one
    // both answer false.
    return this.db.prepare('SELECT 1 FROM documentos WHERE object_key = ? AND confirmed = 0').get(objectKey) !== undefined;
  }

  /** Any document, pending or confirmed. */
  document(clienteId: string, id: string): DocumentRow | undefined {
    return this.db.prepare('SELECT * FROM documentos WHERE cliente_id = ? AND id = ?').get(clienteId, id) as DocumentRow | undefined;
  }

  confirmedDocument(clienteId: string, id: string): DocumentRow | undefined {
    // Reads the row whatever its state, then hides a pending one, so callers cannot tell it from a
    // missing document.
    const row = this.document(clienteId, id);
    return row?.confirmed === 1 ? row : undefined;
  }

  confirmedDocuments(clienteId: string): DocumentRow[] {
    return this.db
      .prepare('SELECT * FROM documentos WHERE cliente_id = ? AND confirmed = 1 ORDER BY nombre_original COLLATE NOCASE, created_at')
      .all(clienteId) as DocumentRow[];
  }

  /**
   * Null means the root here as well, hence `IS`.
   */
  confirmedIn(clienteId: string, carpetaId: string | null): DocumentRow[] {
    return this.db
      .prepare('SELECT * FROM documentos WHERE cliente_id = ? AND carpeta_id IS ? AND confirmed = 1 ORDER BY nombre_original COLLATE NOCASE, created_at')
      .all(clienteId, carpetaId) as DocumentRow[];
  }

  /** Pending ones too: a folder's deletion takes every upload aimed at it. */
  documentsIn(clienteId: string, carpetaId: string): DocumentRow[] {
    return this.db.prepare('SELECT * FROM documentos WHERE cliente_id = ? AND carpeta_id = ?').all(clienteId, carpetaId) as DocumentRow[];
  }

  /**
   * Finds a stored file with the same content. Several documents may share a checksum; the oldest
   * is returned.
   */
  confirmedWithChecksum(clienteId: string, checksum: string): DocumentRow | undefined {
    return this.db
      .prepare('SELECT * FROM documentos WHERE cliente_id = ? AND checksum = ? AND confirmed = 1 ORDER BY created_at LIMIT 1')
      .get(clienteId, checksum) as DocumentRow | undefined;
  }

  usedBytes(clienteId: string): number {
    // SUM over no rows is NULL, which COALESCE turns into 0. With confirmed documents of 100 and
    // 250 bytes and a pending one of 400, the total is 350. It adds the recorded sizes, not the
    // bytes on disk.
    const row = this.db.prepare('SELECT COALESCE(SUM(tamano_bytes), 0) AS total FROM documentos WHERE cliente_id = ? AND confirmed = 1').get(clienteId) as { total: number };
    return row.total;
  }

  insertDocument(row: DocumentRow): void {
    this.db
      .prepare(
        `INSERT INTO documentos (id, cliente_id, carpeta_id, nombre_original, tamano_bytes, mime_type, checksum, object_key, user_name_creator, created_at, confirmed)
         VALUES (@id, @cliente_id, @carpeta_id, @nombre_original, @tamano_bytes, @mime_type, @checksum, @object_key, @user_name_creator, @created_at, @confirmed)`,
      )
      .run(row);
  }

  /**
   * Flag and checksum change in one statement, so no reader sees one without the other. From then
   * on isPendingUpload is false for its key and the size counts in usedBytes. An unknown id
   * updates nothing and raises no error.
   */
  confirmDocument(clienteId: string, id: string, checksum: string): void {
    this.db.prepare('UPDATE documentos SET confirmed = 1, checksum = ? WHERE cliente_id = ? AND id = ?').run(checksum, clienteId, id);
  }

  /**
   * Only the displayed name changes; `object_key` stays, so the stored bytes need no move.
   */
  renameDocument(clienteId: string, id: string, nombre: string): void {
    this.db.prepare('UPDATE documentos SET nombre_original = ? WHERE cliente_id = ? AND id = ?').run(nombre, clienteId, id);
  }

  /**
   * Drops the row alone; the caller must read `object_key` beforehand if it also has to remove the
   * bytes.
   */
  deleteDocument(clienteId: string, id: string): void {
    this.db.prepare('DELETE FROM documentos WHERE cliente_id = ? AND id = ?').run(clienteId, id);
  }

  notices(clienteId: string, limit: number): NoticeRow[] {
    // Newest first; `rowid` settles notices created at the same instant, the later insert coming
    // first.
    return this.db.prepare('SELECT * FROM notificaciones WHERE cliente_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?').all(clienteId, limit) as NoticeRow[];
  }

  unreadNotices(clienteId: string): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM notificaciones WHERE cliente_id = ? AND leida = 0').get(clienteId) as { n: number }).n;
  }

  insertNotice(row: NoticeRow): void {
    this.db.prepare('INSERT INTO notificaciones (id, cliente_id, mensaje, leida, created_at) VALUES (@id, @cliente_id, @mensaje, @leida, @created_at)').run(row);
  }

  markNoticesRead(clienteId: string): void {
    this.db.prepare('UPDATE notificaciones SET leida = 1 WHERE cliente_id = ? AND leida = 0').run(clienteId);
  }

  hasAnyFor(clienteId: string): boolean {
    // A table name cannot be a bound parameter, so it is put into the SQL text; it must stay one
    // of the fixed names below, never outside input.
    const q = (table: string) => this.db.prepare(`SELECT 1 FROM ${table} WHERE cliente_id = ? LIMIT 1`).get(clienteId) !== undefined;
    return q('carpetas') || q('documentos') || q('notificaciones');
  }
}
