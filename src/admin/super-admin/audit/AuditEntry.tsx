/*
 * Shows one audited record as a list item, either as formatted JSON or as a text area over that
 * JSON. The entry is stateless: the page decides through `editing` which form appears, holds the
 * draft text and does the saving. A badge names the admin when the record's data carries an edit
 * mark.
 */
import { Pencil } from 'lucide-react';
import { formatDateTime } from '../../../core/dates';
import type { RecordRow } from '../../../core/types';
import { BUTTON_PRIMARY, BUTTON_SECONDARY, ICON_BUTTON, INPUT } from '../ui';

/**
 * The draft and its callbacks, present just for the entry being edited; null in Props means
 * read-only, which also brings back the pencil button.
 */
type Editing = { text: string; onText(text: string): void; onSave(): void; onCancel(): void; saving: boolean };
type Props = { record: RecordRow; onEdit(): void; editing: Editing | null };

/**
 * Used for the read-only view and as the editor's starting text, so both show the same thing.
 * Missing data becomes {}, which parses back as a valid object.
 */
export const recordDataText = (record: RecordRow): string => JSON.stringify(record.datos_json ?? {}, null, 2);

/**
 * Null means no mark, while an empty string means a mark without a text email. The caller
 * therefore compares with null: a plain truthiness test would hide the badge in the second case.
 */
function adminEditor(record: RecordRow): string | null {
  const mark = (record.datos_json as Record<string, unknown> | null | undefined)?._edited_by_admin;
  if (typeof mark !== 'object' || mark === null) return null;
  const email = (mark as { email?: unknown }).email;
  return typeof email === 'string' ? email : '';
}

export function AuditEntry({ record, onEdit, editing }: Props) {
  const editor = adminEditor(record);
  const when = formatDateTime(record.fecha_registro);
  return (
    <li className="p-4">
      <div className="flex flex-wrap items-center gap-2">
        <span className="font-medium text-slate-900">{when}</span>
        {editor !== null && <span className="rounded-full bg-amber-100 px-2 py-0.5 text-xs font-semibold text-amber-900">Editado por admin ({editor})</span>}
        {editing === null && (
          <button type="button" className={`${ICON_BUTTON} ml-auto`} title="Editar (se marcará como editado por admin)" aria-label={`Editar registro del ${when} (se marcará como editado por admin)`} onClick={onEdit}>
            <Pencil size={16} aria-hidden="true" />
          </button>
        )}
      </div>
      {editing === null ? (
        <pre className="mt-2 overflow-x-auto rounded-lg bg-slate-100 p-3 text-xs text-slate-900">{recordDataText(record)}</pre>
      ) : (
        <div className="mt-2">
          <textarea
            aria-label={`Datos del registro del ${when}`}
            spellCheck={false}
            rows={12}
            className={`${INPUT} font-mono text-xs`}
            value={editing.text}
            onChange={(e) => editing.onText(e.target.value)}
          />
          <div className="mt-2 flex gap-2">
            <button type="button" className={BUTTON_PRIMARY} title="Guardar (se marcará como editado por admin)" disabled={editing.saving} onClick={editing.onSave}>
              Guardar
            </button>
            <button type="button" className={BUTTON_SECONDARY} onClick={editing.onCancel}>
              Cancelar
            </button>
          </div>
        </div>
      )}
    </li>
  );
}
