/*
 * Draws one document as a grid tile: a large button that opens it, with the actions menu beside
 * it. Both go through the same `actions` object, so the tile keeps no state of its own.
 */
import { ContextMenuPopover } from './ContextMenuPopover';
import { DocumentTypeIcon } from './DocumentTypeIcon';
import { formatFileSize } from './format';
import { documentMenu, type ItemActions } from './item-menus';
import { ItemOpenButton } from './ItemOpenButton';
import type { DocumentFile } from './types';

/**
 * The menu is a sibling of the open button because buttons must not be nested. Without a creator
 * name, both the tooltip and the last text line are left out.
 */
export function DocumentTile({ doc, actions }: { doc: DocumentFile; actions: ItemActions }) {
  return (
    <li className="flex items-start gap-1 rounded-xl border border-slate-200 bg-white p-3 shadow-sm hover:border-primary-500">
      <ItemOpenButton
        label={`Archivo "${doc.nombre_original}"`}
        title={doc.user_name_creator ? `Subido por: ${doc.user_name_creator}` : undefined}
        onOpen={() => actions.openDocument(doc)}
        className="flex flex-col gap-1"
      >
        <DocumentTypeIcon mime={doc.mime_type} size={32} />
        <span className="truncate text-sm font-medium text-slate-900">{doc.nombre_original}</span>
        <span className="text-xs text-slate-600">{formatFileSize(doc.tamano_bytes)}</span>
        {doc.user_name_creator && <span className="truncate text-xs text-slate-600">{doc.user_name_creator}</span>}
      </ItemOpenButton>
      <ContextMenuPopover itemName={doc.nombre_original} entries={documentMenu(doc, actions, false)} />
    </li>
  );
}
