/*
 * Answers the read requests of a client's document store: listings, quota, download addresses,
 * search and notices. Each handler checks the caller's role before it touches the store, then
 * passes the request's client id to every lookup. Rows leave through the mappers of the present
 * module, and failures leave as thrown HTTP errors. File bytes never pass through here, only
 * signed URLs to them.
 */
import { badRequest, notFound } from '../http';
import { assertDocumentRight } from './rights';
import type { DocumentRequest, PlainReply } from './requests';
import { plain } from './requests';
import { documentJson, folderJson, noticeJson, pathOf, readableBytes, searchable } from './present';

const NOTICES_SHOWN = 50;

export function listFolder(r: DocumentRequest, carpetaId: string | null): PlainReply {
  assertDocumentRight(r.caller.role, 'leer');
  const { store } = r.backend;
  // A null id means the root, which has no row to look up.
  if (carpetaId !== null && store.folder(r.clienteId, carpetaId) === undefined) throw notFound('Carpeta no encontrada');
  return plain({
    carpetas: store.childFolders(r.clienteId, carpetaId).map(folderJson),
    documentos: store.confirmedIn(r.clienteId, carpetaId).map(documentJson),
  });
}

export function quota(r: DocumentRequest): PlainReply {
  assertDocumentRight(r.caller.role, 'leer');
  const used = r.backend.store.usedBytes(r.clienteId);
  const limit = r.backend.quotaBytes;
  // Rounds to one decimal: 1 byte of 3 gives 333 / 10 = 33.3. A zero limit counts as full, which
  // avoids a division by zero.
  const porcentaje = limit === 0 ? 100 : Math.round((used / limit) * 1000) / 10;
  return plain({ porcentaje, usado_bytes: used, limite_bytes: limit, usado_legible: readableBytes(used), limite_legible: readableBytes(limit) });
}

export function presignedGet(r: DocumentRequest, documentoId: string): PlainReply {
  assertDocumentRight(r.caller.role, 'leer');
  const doc = r.backend.store.confirmedDocument(r.clienteId, documentoId);
  if (doc === undefined) throw notFound('Documento no encontrado');
  return plain({ url: r.backend.objects.signedUrl(r.selfUrl, 'GET', doc.object_key), nombre_original: doc.nombre_original });
}

export function search(r: DocumentRequest, q: string | null): PlainReply {
  assertDocumentRight(r.caller.role, 'leer');
  if (q === null) throw badRequest('Falta el parámetro q');
  const term = searchable(q.trim());
  // Each name contains the empty string, so a blank term would match everything.
  if (term === '') return plain({ carpetas: [], documentos: [] });
  const { store } = r.backend;
  const carpetas = store
    .folders(r.clienteId)
    .filter((f) => searchable(f.nombre).includes(term))
    .map((f) => ({ ...folderJson(f), ruta: pathOf(store, r.clienteId, f.parent_id) }));
  const documentos = store
    .confirmedDocuments(r.clienteId)
    .filter((d) => searchable(d.nombre_original).includes(term))
    .map((d) => ({ ...documentJson(d), ruta_carpeta: pathOf(store, r.clienteId, d.carpeta_id) }));
  return plain({ carpetas, documentos });
}

export function notices(r: DocumentRequest): PlainReply {
  assertDocumentRight(r.caller.role, 'notificaciones');
  const { store } = r.backend;
  return plain({ total_no_leidas: store.unreadNotices(r.clienteId), notificaciones: store.notices(r.clienteId, NOTICES_SHOWN).map(noticeJson) });
}
