/*
 * Carries out the changes to a client's document store: folders, uploads, renames, removals and
 * read marks. An upload takes two calls: the first inserts an unconfirmed row and hands out a
 * signed PUT URL, and the second checks the bytes that arrived and confirms the row. The bytes
 * travel to the object store between them, outside these functions. Rows and objects are separate
 * stores tied by the object key, so the order in which they change matters. Each handler checks
 * the caller's role before reading or changing stored data.
 */
import { randomUUID } from 'node:crypto';
import { HttpError, badRequest, notFound } from '../http';
import type { JsonObject } from '../json';
import { checkId } from '../row-fields';
import { checksumOf, field, itemKind, mimeOf, nameText, optionalId, sizeOf } from './document-fields';
import type { ItemKind } from './document-fields';
import type { DocumentRequest, PlainReply } from './requests';
import { plain } from './requests';
import { documentJson, folderJson } from './present';
import { assertDocumentRight } from './rights';

/**
 * Null stands for the root and passes. The lookup carries the client id, so a folder has to be
 * found under this client to be accepted.
 */
function assertFolder(r: DocumentRequest, id: string | null): void {
  if (id !== null && r.backend.store.folder(r.clienteId, id) === undefined) throw notFound('Carpeta no encontrada');
}

/**
 * A folder named by the device's `id` (optional) is stored as `carpeta/<id>`; a repeated create of that id
 * answers the stored folder instead of making a second one.
 */
export function createFolder(r: DocumentRequest, body: JsonObject): PlainReply {
  assertDocumentRight(r.caller.role, 'crear');
  const nombre = nameText(field(body, 'nombre'), 'nombre');
  const parentId = optionalId(field(body, 'parent_id'), 'parent_id');
  const id = body.id === undefined ? `carpeta/${randomUUID()}` : `carpeta/${checkId(body.id)}`;
  // The lookup spans clients because a device-chosen id may already belong to another one. That
  // case answers 409 without showing the stored folder.
  const stored = r.backend.store.folderOfAnyClient(id);
  if (stored !== undefined) {
    if (stored.cliente_id !== r.clienteId) throw new HttpError(409, 'Ya existe una carpeta con ese id');
    // A repeat returns the row as stored and ignores the name and parent just sent. This comes
    // before the parent check, so a retry succeeds even if that parent is gone.
    return plain({ carpeta: folderJson(stored) });
  }
  assertFolder(r, parentId);
  const row = { id, cliente_id: r.clienteId, parent_id: parentId, nombre, created_at: r.now };
  r.backend.store.insertFolder(row);
  return plain({ carpeta: folderJson(row) });
}

/** `uploader` is the name the caller's account keeps, stored with the file as who sent it. */
export function requestUpload(r: DocumentRequest, body: JsonObject, uploader: string): PlainReply {
  assertDocumentRight(r.caller.role, 'crear');
  const nombre = nameText(field(body, 'nombre_original'), 'nombre_original');
  const size = sizeOf(field(body, 'tamano_bytes'));
  const mime = mimeOf(field(body, 'mime_type'));
  const carpetaId = optionalId(field(body, 'carpeta_id'), 'carpeta_id');
  const checksum = checksumOf(field(body, 'checksum'));
  const { store, objects, quotaBytes } = r.backend;
  assertFolder(r, carpetaId);
  // The checksum sent by the caller serves only this early duplicate search; without one the
  // search is skipped.
  const twin = checksum === null ? undefined : store.confirmedWithChecksum(r.clienteId, checksum);
  if (twin !== undefined) {
    return plain(
      {
        error: 'Ya existe un archivo idéntico en la documentación de este cliente',
        duplicado: { nombre_original: twin.nombre_original, user_name_creator: twin.user_name_creator, created_at: twin.created_at },
      },
      409,
    );
  }
  // Filling the quota exactly is allowed: with 90 of 100 bytes used, a size of 10 passes and 11 is
  // refused.
  if (store.usedBytes(r.clienteId) + size > quotaBytes) throw new HttpError(413, 'El archivo no cabe en el espacio de almacenamiento del cliente');
  const key = objects.newKey();
  const id = `doc/${randomUUID()}`;
  // The row starts unconfirmed and without a checksum, since no bytes have arrived yet. The stored
  // checksum is later computed from the object itself, not taken from the request.
  store.insertDocument({
    id,
    cliente_id: r.clienteId,
    carpeta_id: carpetaId,
    nombre_original: nombre,
    tamano_bytes: size,
    mime_type: mime,
    checksum: null,
    object_key: key,
    user_name_creator: uploader,
    created_at: r.now,
    confirmed: 0,
  });
  // The declared type is part of the signature, so the PUT must send exactly this Content-Type or
  // the object store refuses it.
  return plain({ presigned_put_url: objects.signedUrl(r.selfUrl, 'PUT', key, mime), documento_id: id });
}

export async function confirmUpload(r: DocumentRequest, documentoId: string): Promise<PlainReply> {
  assertDocumentRight(r.caller.role, 'crear');
  const { store, objects } = r.backend;
  const doc = store.document(r.clienteId, documentoId);
  if (doc === undefined) throw notFound('Documento no encontrado');
  // Confirming again returns the document without a second notice or another hash of the bytes.
  if (doc.confirmed === 1) return plain({ documento: documentJson(doc) });
  const size = objects.size(doc.object_key);
  if (size === null) throw badRequest('El archivo no se ha subido todavía');
  // The quota was checked against the declared size, so an object of 501 bytes declared as 500 is
  // refused.
  if (size !== doc.tamano_bytes) throw badRequest('El archivo subido no tiene el tamaño declarado');
  // Checked again because other files may have used up the space since the URL was issued.
  if (store.usedBytes(r.clienteId) + size > r.backend.quotaBytes) throw new HttpError(413, 'El archivo no cabe en el espacio de almacenamiento del cliente');
  const checksum = await objects.sha256(doc.object_key);
  // The confirmation and its notice share one transaction, so they belong together as a single
  // change. Hashing is awaited beforehand because this callback is synchronous.
  store.transaction(() => {
    store.confirmDocument(r.clienteId, doc.id, checksum);
    store.insertNotice({ id: `aviso/${randomUUID()}`, cliente_id: r.clienteId, mensaje: `${doc.user_name_creator} subió "${doc.nombre_original}"`, leida: 0, created_at: r.now });
  });
  // The row was read before the confirmation, so the new values are laid over it instead of
  // reading it again.
  return plain({ documento: documentJson({ ...doc, checksum, confirmed: 1 }) });
}

export function markNoticesRead(r: DocumentRequest): PlainReply {
  assertDocumentRight(r.caller.role, 'notificaciones');
  r.backend.store.markNoticesRead(r.clienteId);
  return plain({ ok: true });
}

export function rename(r: DocumentRequest, id: string, body: JsonObject): PlainReply {
  const tipo = itemKind(field(body, 'tipo'));
  assertDocumentRight(r.caller.role, 'renombrar');
  const nombre = nameText(field(body, 'nombre'), 'nombre');
  const { store } = r.backend;
  if (tipo === 'carpeta') {
    const folder = store.folder(r.clienteId, id);
    if (folder === undefined) throw notFound('Carpeta no encontrada');
    store.renameFolder(r.clienteId, id, nombre);
    return plain({ carpeta: folderJson({ ...folder, nombre }) });
  }
  // Only confirmed documents can be renamed; a pending upload answers as not found.
  const doc = store.confirmedDocument(r.clienteId, id);
  if (doc === undefined) throw notFound('Documento no encontrado');
  store.renameDocument(r.clienteId, id, nombre);
  return plain({ documento: documentJson({ ...doc, nombre_original: nombre }) });
}

/** The folder and everything under it; the bytes go after the rows, so a failure leaves no dangling row. */
function removeFolderTree(r: DocumentRequest, rootId: string): void {
  const { store, objects } = r.backend;
  const keys: string[] = [];
  store.transaction(() => {
    // An explicit stack walks the tree without recursion. For a root A holding B and C, it takes
    // A, then C, then B.
    const pending = [rootId];
    while (pending.length > 0) {
      const id = pending.pop() as string;
      for (const child of store.childFolders(r.clienteId, id)) pending.push(child.id);
      for (const doc of store.documentsIn(r.clienteId, id)) {
        // The key is saved before its row is deleted, because the row is what links the document
        // to its bytes.
        keys.push(doc.object_key);
        store.deleteDocument(r.clienteId, doc.id);
      }
      store.deleteFolder(r.clienteId, id);
    }
  });
  // Reached only once the transaction call has returned; an error thrown out of it leaves the
  // objects in place.
  for (const key of keys) objects.remove(key);
}

export function remove(r: DocumentRequest, id: string, tipoValue: unknown): PlainReply {
  const tipo: ItemKind = itemKind(tipoValue);
  // The kind is parsed first because it decides which right applies: a role may delete documents
  // yet not folders.
  assertDocumentRight(r.caller.role, tipo === 'carpeta' ? 'eliminar_carpeta' : 'eliminar_documento');
  const { store, objects } = r.backend;
  if (tipo === 'carpeta') {
    if (store.folder(r.clienteId, id) === undefined) throw notFound('Carpeta no encontrada');
    removeFolderTree(r, id);
  } else {
    const doc = store.confirmedDocument(r.clienteId, id);
    if (doc === undefined) throw notFound('Documento no encontrado');
    store.deleteDocument(r.clienteId, id);
    objects.remove(doc.object_key);
  }
  return plain({ ok: true });
}
