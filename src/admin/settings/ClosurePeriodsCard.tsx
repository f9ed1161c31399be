/*
 * Lists the closures held by the parent and lets the user add or remove one. The card never
 * changes the list it receives: each action builds a new array and passes it to `onChange`, and
 * the new rows appear once the parent renders again. Its own state is just the draft being typed,
 * which is dropped on cancel and cleared after it has been added.
 */
import { Plus, Trash2 } from 'lucide-react';
import { useState } from 'react';
import type { ClosurePeriod } from '../../core/types';
import { boundText, latestSelectableDay } from './date-text';
import { BUTTON, PRIMARY_BUTTON, SECONDARY_BUTTON } from '../styles';
import { LabelledDateInput } from './LabelledDateInput';

/**
 * Null means the editor is closed and the add button is shown. An object is the draft, with its
 * days as YYYY-MM-DD text.
 */
type Editor = { nombre: string; inicio: string; fin: string } | null;

/**
 * `onChange` gets the whole new list, not the one entry that changed.
 */
type Props = { periodos: ClosurePeriod[]; year: number; onChange: (periodos: ClosurePeriod[]) => void };

/** The closures of an establishment open all year, with the editor that adds one. */
export function ClosurePeriodsCard({ periodos, year, onChange }: Props) {
  const [editor, setEditor] = useState<Editor>(null);
  // One upper limit, worked out from `year`, serves both date fields.
  const latest = latestSelectableDay(year);
  const add = () => {
    // The button that calls this exists only while the editor is open; the check also tells
    // TypeScript that `editor` is not null below.
    if (!editor) return;
    // A name of spaces trims to nothing and so counts as missing.
    const nombre = editor.nombre.trim();
    // an incomplete period is left in the editor without a word
    if (!nombre || !editor.inicio || !editor.fin) return;
    // The trimmed name is stored, and the closure goes to the end, so rows stand in the order they
    // were added and not by date.
    onChange([...periodos, { nombre, inicio: editor.inicio, fin: editor.fin }]);
    setEditor(null);
  };
  // Rows are removed by position, so of two closures with the same name only the one clicked goes;
  // the position is part of the key for the same reason. Opening the editor proposes a Christmas
  // break that crosses the year end: for `year` 2026 it runs from 2026-12-20 to 2027-01-06. The
  // editor takes the place of the add button, so there is one draft at a time.
  return (
    <section aria-labelledby="periodos-cierre" className="rounded-2xl bg-white p-5 shadow-sm">
      <h2 id="periodos-cierre" className="mb-1 text-lg font-semibold text-slate-800">
        Periodos de vacaciones o cierre
      </h2>
      <p className="mb-4 text-sm text-slate-600">Añade los periodos en los que el establecimiento cierra temporalmente (ej. Vacaciones de Navidad, Cierre por Reforma).</p>
      {periodos.length > 0 && (
        <ul className="mb-4 divide-y divide-slate-100 rounded-lg border border-slate-200">
          {periodos.map((p, i) => (
            <li key={`${i}-${p.nombre}`} className="flex items-center justify-between gap-2 px-3 py-2 text-sm">
              <span>
                <span className="font-medium text-slate-800">{p.nombre}</span>{' '}
                <span className="text-slate-600">
                  {boundText(p.inicio)} – {boundText(p.fin)}
                </span>
              </span>
              <button
                type="button"
                title="Eliminar"
                aria-label={`Eliminar ${p.nombre}`}
                onClick={() => onChange(periodos.filter((_, j) => j !== i))}
                className={`${BUTTON} text-red-700 hover:bg-red-50`}
              >
                <Trash2 size={16} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
      {editor ? (
        <div className="space-y-3 rounded-lg border border-slate-200 p-3">
          <input
            aria-label="Nombre del periodo"
            placeholder="Nombre (ej. Vacaciones Navidad)"
            value={editor.nombre}
            onChange={(e) => setEditor({ ...editor, nombre: e.target.value })}
            className="w-full rounded-lg border border-slate-300 px-3 py-2 text-sm"
          />
          <div className="grid gap-3 sm:grid-cols-2">
            <LabelledDateInput id="periodo-inicio" label="Fecha inicio (DD/MM/AAAA)" value={editor.inicio} latest={latest} onChange={(inicio) => setEditor({ ...editor, inicio })} />
            <LabelledDateInput id="periodo-fin" label="Fecha fin (DD/MM/AAAA)" value={editor.fin} latest={latest} onChange={(fin) => setEditor({ ...editor, fin })} />
          </div>
          <div className="flex gap-2">
            <button type="button" onClick={add} className={PRIMARY_BUTTON}>
              Añadir
            </button>
            <button type="button" onClick={() => setEditor(null)} className={SECONDARY_BUTTON}>
              Cancelar
            </button>
          </div>
        </div>
      ) : (
        <button type="button" onClick={() => setEditor({ nombre: '', inicio: `${year}-12-20`, fin: `${year + 1}-01-06` })} className={SECONDARY_BUTTON}>
          <Plus size={16} aria-hidden="true" />
          Añadir Descanso
        </button>
      )}
    </section>
  );
}
