import type { MenuEntry } from './ContextMenuPopover';
import type { DocumentRights } from './rights';
import type { DocumentFile, DocumentFolder } from './types';

export type ItemKind = 'carpeta' | 'documento';

/** What the tiles and search rows can do, as the page wires it. */
export type ItemActions = {
  rights: DocumentRights;
  /** On a phone the file menus also offer "Guardar en dispositivo". */
  native: boolean;
  openFolder(folder: DocumentFolder): void;
  openFolderFromSearch(folder: DocumentFolder): void;
  openDocument(doc: DocumentFile): void;
  saveToDevice(doc: DocumentFile): void;
  rename(itemTipo: ItemKind, id: string, nombreActual: string): void;
  remove(itemTipo: ItemKind, id: string, nombre: string): void;
};

/** The folder menu; the grid's adds "Abrir" first. Empty when the user may neither rename nor delete folders. */
export function folderMenu(folder: DocumentFolder, actions: ItemActions, withOpen: boolean): MenuEntry[] {
  const { rights } = actions;
  if (!rights.rename && !rights.deleteFolders) return [];
  const entries: MenuEntry[] = [];
  if (withOpen) entries.push({ label: 'Abrir', onSelect: () => actions.openFolder(folder) });
  if (rights.rename) entries.push({ label: 'Renombrar', onSelect: () => actions.rename('carpeta', folder.id, folder.nombre) });
  if (rights.deleteFolders) entries.push({ label: 'Eliminar', danger: true, onSelect: () => actions.remove('carpeta', folder.id, folder.nombre) });
  return entries;
}

/** The file menu: always in the grid; in the search only for those who may rename or delete files. */
export function documentMenu(doc: DocumentFile, actions: ItemActions, inSearch: boolean): MenuEntry[] {
  const { rights } = actions;
  if (inSearch && !rights.rename && !rights.deleteFiles) return [];
  const entries: MenuEntry[] = [{ label: 'Descargar / Ver', onSelect: () => actions.openDocument(doc) }];
  if (actions.native) entries.push({ label: 'Guardar en dispositivo', onSelect: () => actions.saveToDevice(doc) });
  if (rights.rename) entries.push({ label: 'Renombrar', onSelect: () => actions.rename('documento', doc.id, doc.nombre_original) });
  if (rights.deleteFiles) entries.push({ label: 'Eliminar', danger: true, onSelect: () => actions.remove('documento', doc.id, doc.nombre_original) });
  return entries;
}
