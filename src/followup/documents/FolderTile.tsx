/*
 * Draws a folder as a grid tile: an opening button with its icon, name and date, beside a context
 * menu. Both the button and the menu's "Abrir" end in actions.openFolder.
 */
import { Folder } from 'lucide-react';
import { ContextMenuPopover } from './ContextMenuPopover';
import { formatDocumentDate } from './format';
import { folderMenu, type ItemActions } from './item-menus';
import { ItemOpenButton } from './ItemOpenButton';
import type { DocumentFolder } from './types';

/**
 * The true given to folderMenu asks for "Abrir", yet a user without rename and delete rights still
 * gets an empty menu; the tile itself remains their way in.
 */
export function FolderTile({ folder, actions }: { folder: DocumentFolder; actions: ItemActions }) {
  return (
    <li className="flex items-start gap-1 rounded-xl border border-slate-200 bg-white p-3 shadow-sm hover:border-primary-500">
      <ItemOpenButton label={`Carpeta "${folder.nombre}"`} title={`Doble clic para abrir "${folder.nombre}"`} onOpen={() => actions.openFolder(folder)} className="flex flex-col gap-1">
        <Folder size={32} className="text-amber-500" aria-hidden="true" />
        <span className="truncate text-sm font-medium text-slate-900">{folder.nombre}</span>
        <span className="text-xs text-slate-600">{formatDocumentDate(folder.created_at)}</span>
      </ItemOpenButton>
      <ContextMenuPopover itemName={folder.nombre} entries={folderMenu(folder, actions, true)} />
    </li>
  );
}
