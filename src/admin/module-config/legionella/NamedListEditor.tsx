/*
 * Edits a list of named items without keeping a copy: renaming, adding and removing each build a
 * new array and hand it to onChange. Items are told apart by id throughout, so two rows may share
 * a name or have none.
 */
import { Plus, Trash2 } from 'lucide-react';
import { useId } from 'react';
import type { NamedItem } from '../../../model/legionella';
import { HelpIcon } from '../../../core/widgets';
import { LEGIONELLA_CONFIG_HELP } from './legionella-config-help';
import { newNamedListItem } from './named-list';

/**
 * items is readonly because the caller's array is never changed in place; onChange receives the
 * complete new list, not the single change.
 */
type Props = {
  title: string;
  help: string;
  items: readonly NamedItem[];
  placeholder: string;
  addLabel: string;
  canEdit: boolean;
  onChange: (items: NamedItem[]) => void;
};

/** A list of named points (fountains, towers, terminal points): a name field per row, add and remove for editors. */
export function NamedListEditor({ title, help, items, placeholder, addLabel, canEdit, onChange }: Props) {
  // Names the group after its heading, so assistive technology can tell this list from others on
  // the page.
  const headingId = useId();
  // Replaces the one matching item and passes the others on as they are. Ids must be unique within
  // the list: a repeated one would be renamed, or removed, together with its twin.
  const rename = (id: string, nombre: string) => onChange(items.map((item) => (item.id === id ? { ...item, nombre } : item)));
  // Rows are keyed by id and not by index, so removing one leaves the inputs of the others in
  // place. A nameless item is announced by title and position, such as 'Eliminar Torres de
  // refrigeración 2'. A new item goes to the end of the list.
  return (
    <div role="group" aria-labelledby={headingId} className="space-y-2">
      <div className="flex items-center gap-1">
        <h4 id={headingId} className="text-sm font-semibold text-slate-800">
          {title}
        </h4>
        <HelpIcon label={title} text={help} />
      </div>
      {items.map((item, i) => (
        <div key={item.id} className="flex items-center gap-1">
          <input
            value={item.nombre}
            placeholder={placeholder}
            aria-label={`${title}: nombre ${i + 1}`}
            onChange={(e) => rename(item.id, e.target.value)}
            className="min-h-11 w-full rounded-lg border border-slate-300 px-3"
          />
          <HelpIcon label={`nombre ${i + 1}`} text={LEGIONELLA_CONFIG_HELP.punto_nombre} />
          {canEdit && (
            <button type="button" title="Eliminar" aria-label={`Eliminar ${item.nombre || `${title} ${i + 1}`}`} onClick={() => onChange(items.filter((x) => x.id !== item.id))} className="inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-lg text-red-700 hover:bg-red-50">
              <Trash2 size={16} aria-hidden="true" />
            </button>
          )}
        </div>
      ))}
      {canEdit && (
        <button type="button" onClick={() => onChange([...items, newNamedListItem()])} className="inline-flex min-h-11 items-center gap-1 rounded-lg border border-sky-700 px-3 text-sm font-medium text-sky-800 hover:bg-sky-50">
          <Plus size={16} aria-hidden="true" />
          {addLabel}
        </button>
      )}
    </div>
  );
}
