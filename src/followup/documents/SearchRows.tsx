/*
 * Draws search results as list rows, one component for folders and one for files, in the same
 * frame. Both mark the term in the name, show the location beneath it and end with a direct button
 * and a context menu. The rows hold no state: what the user does goes to the shared actions
 * object.
 */
import { Download, Folder } from 'lucide-react';
import { ContextMenuPopover } from './ContextMenuPopover';
import { SECONDARY_BUTTON } from './DocumentsModal';
import { FolderPathLabel } from './FolderPathLabel';
import { DocumentTypeIcon } from './DocumentTypeIcon';
import { formatFileSize } from './format';
import { highlightFirstMatch } from './highlight';
import { documentMenu, folderMenu, type ItemActions } from './item-menus';
import { ItemOpenButton } from './ItemOpenButton';
import type { DocumentFile, DocumentFolder } from './types';

const ROW = 'flex items-center gap-2 rounded-lg border border-slate-200 bg-white px-3 py-2';

/**
 * The row and its Abrir button both call openFolderFromSearch, not openFolder. The menu's "Abrir"
 * would call openFolder, so false leaves it out. The term is expected in lower case, because
 * highlightFirstMatch lowers only the text it searches.
 */
export function FolderSearchRow({ folder, term, actions }: { folder: DocumentFolder; term: string; actions: ItemActions }) {
  return (
    <li className={ROW}>
      <ItemOpenButton label={`Carpeta "${folder.nombre}"`} onOpen={() => actions.openFolderFromSearch(folder)} className="flex items-center gap-3">
        <Folder size={20} className="shrink-0 text-amber-500" aria-hidden="true" />
        <span className="min-w-0">
          <span className="block truncate text-sm font-medium text-slate-900">{highlightFirstMatch(folder.nombre, term)}</span>
          <FolderPathLabel ruta={folder.ruta} />
        </span>
      </ItemOpenButton>
      <button type="button" className={SECONDARY_BUTTON} onClick={() => actions.openFolderFromSearch(folder)}>
        Abrir
      </button>
      <ContextMenuPopover itemName={folder.nombre} entries={folderMenu(folder, actions, false)} />
    </li>
  );
}

/**
 * Opening the row and clicking the download button both run openDocument. In a search,
 * documentMenu gives an empty list to users who may neither rename nor delete files, so these two
 * are their way to the file.
 */
export function DocumentSearchRow({ doc, term, actions }: { doc: DocumentFile; term: string; actions: ItemActions }) {
  return (
    <li className={ROW}>
      <ItemOpenButton label={`Archivo "${doc.nombre_original}"`} onOpen={() => actions.openDocument(doc)} className="flex items-center gap-3">
        <DocumentTypeIcon mime={doc.mime_type} size={20} />
        <span className="min-w-0">
          <span className="block truncate text-sm font-medium text-slate-900">{highlightFirstMatch(doc.nombre_original, term)}</span>
          <FolderPathLabel ruta={doc.ruta_carpeta} />
        </span>
        <span className="ml-auto shrink-0 text-xs text-slate-600">{formatFileSize(doc.tamano_bytes)}</span>
      </ItemOpenButton>
      <button type="button" className={SECONDARY_BUTTON} aria-label={`Descargar "${doc.nombre_original}"`} onClick={() => actions.openDocument(doc)}>
        <Download size={16} aria-hidden="true" />
      </button>
      <ContextMenuPopover itemName={doc.nombre_original} entries={documentMenu(doc, actions, true)} />
    </li>
  );
}
