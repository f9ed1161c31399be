/*
 * Shows the question as a modal and holds no state: the parent sets `abierto`, and the answer
 * leaves through one of two callbacks. Closing is also the parent's work, since neither button
 * hides the dialog by itself.
 */
import { ModalDialog } from '../../core/widgets';
import { AlertTriangle } from 'lucide-react';

type Props = {
  abierto: boolean;
  concepto?: string | null;
  onConfirmar: () => void;
  onRechazar: () => void;
};

/** Asks, after an out-of-range record was saved, whether to open an incident about it. */
export function OpenIncidentPromptDialog({ abierto, concepto, onConfirmar, onRechazar }: Props) {
  // While closed the modal is not mounted at all, so nothing of it stays in the page.
  if (!abierto) return null;
  // The match is exact; null, undefined and other concepts share the general title.
  const titulo = concepto === 'legionella' ? 'Valores fuera de rango (Legionella)' : 'Parámetros fuera de rango';
  // Escape takes the same path as "No". The two ids must match the heading and the paragraph
  // below, which give the dialog its accessible name and description.
  return (
    <ModalDialog labelledBy="incident-prompt-title" describedBy="incident-prompt-text" onEscape={onRechazar} className="max-w-md p-6">
      <div className="mb-4 flex items-center gap-3">
        <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-full bg-amber-100 text-amber-700">
          <AlertTriangle size={24} aria-hidden="true" />
        </span>
        <h2 id="incident-prompt-title" className="text-lg font-semibold text-slate-900">
          {titulo}
        </h2>
      </div>
      <p id="incident-prompt-text" className="mb-6 text-sm text-slate-600">
        El registro se ha guardado correctamente, pero incluye valores fuera del rango óptimo. ¿Desea abrir una incidencia asociada a este
        registro? Podrá verla en el informe de Legionella.
      </p>
      <div className="flex flex-col gap-2 sm:flex-row-reverse">
        <button type="button" onClick={onConfirmar} className="flex-1 rounded-lg bg-amber-700 px-4 py-2 text-sm font-semibold text-white hover:bg-amber-800">
          Sí, abrir incidencia
        </button>
        <button type="button" onClick={onRechazar} className="flex-1 rounded-lg bg-slate-100 px-4 py-2 text-sm font-semibold text-slate-700 hover:bg-slate-200">
          No
        </button>
      </div>
    </ModalDialog>
  );
}
