/*
 * Shapes stored rows into reply JSON and holds the text helpers that listings, search and the
 * quota reply share. The row mappers copy chosen fields, so a document's object key and checksum
 * stay out of replies. Paths are rebuilt from parent links on each call, and names are folded for
 * comparison only.
 */
import type { JsonObject } from '../json';
import type { DocumentRow, DocumentStore, FolderRow, NoticeRow } from './document-store';

export const ROOT_PATH = 'Inicio';

export const folderJson = (f: FolderRow): JsonObject => ({ id: f.id, nombre: f.nombre, created_at: f.created_at });

export const documentJson = (d: DocumentRow): JsonObject => ({
  id: d.id,
  nombre_original: d.nombre_original,
  tamano_bytes: d.tamano_bytes,
  mime_type: d.mime_type,
  user_name_creator: d.user_name_creator,
  created_at: d.created_at,
  carpeta_id: d.carpeta_id,
});

export const noticeJson = (n: NoticeRow): JsonObject => ({ id: n.id, mensaje: n.mensaje, leida: n.leida === 1, created_at: n.created_at });

/** "Inicio" for the root, else the folder names from the root down, joined by " / ". */
export function pathOf(store: DocumentStore, clienteId: string, folderId: string | null): string {
  const names: string[] = [];
  const seen = new Set<string>();
  // An id already seen ends the walk, so looping parent links cannot hang it; an unknown folder
  // ends it with the names gathered so far.
  for (let id = folderId; id !== null && !seen.has(id); ) {
    seen.add(id);
    const folder = store.folder(clienteId, id);
    if (folder === undefined) break;
    names.unshift(folder.nombre);
    id = folder.parent_id;
  }
  return names.length === 0 ? ROOT_PATH : names.join(' / ');
}

/** Sizes as the storage card shows them. */
export function readableBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  const units = ['KB', 'MB', 'GB', 'TB'];
  let value = bytes / 1024;
  let unit = 0;
  // 1,572,864 bytes become 1536 KB, then 1.5 MB. TB is the last unit, so larger values just grow.
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${Number.isInteger(value) ? value : value.toFixed(1)} ${units[unit]}`;
}

/** Lower-cased and without accents, so "analiticas" finds "Analíticas". */
export const searchable = (text: string): string => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
