/*
 * Wraps the fields of a terminal-point dialog in a modal with a heading, the date of the latest
 * records, an error box and two buttons. It keeps no entry and saves nothing itself: state comes
 * in through props, and presses go back through onGuardar and onCerrar.
 */
import { Loader2 } from 'lucide-react';
import { ModalDialog } from '../../core/widgets';
import { useId, type ReactNode } from 'react';
import { latestPointRecordDate, type TerminalPointTile } from './terminal-point-rules';

type Props = {
  titulo: string;
  tile: TerminalPointTile;
  /**
   * Null hides the alert box.
   */
  error: string | null;
  guardando: boolean;
  /** Saving is not allowed: "Guardar" stays disabled. */
  deshabilitarGuardar: boolean;
  onGuardar: () => void;
  /**
   * Called by Escape and by the "Cerrar" button alike.
   */
  onCerrar: () => void;
  children: ReactNode;
};

/** A day text as the es-ES short date, without leading zeros. */
function shortDate(day: string): string {
  // The parts build a local date, because new Date('2025-03-01') would mean midnight UTC and show
  // the day before in zones west of it. '2025-03-01' gives 2025, 3 and 1; months count from 0, so
  // 2 is passed and the text is "1/3/2025".
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d).toLocaleDateString('es-ES');
}

/** The modal both terminal-point dialogs share; a click on the backdrop does nothing, Escape closes it. */
export function TerminalPointDialogFrame({ titulo, tile, error, guardando, deshabilitarGuardar, onGuardar, onCerrar, children }: Props) {
  // A generated id ties the heading to the modal as its accessible name without clashing with
  // other ids on the page.
  const titleId = useId();
  // Without any record the line shows "-".
  const latest = latestPointRecordDate(tile);
  return (
    <ModalDialog labelledBy={titleId} onEscape={onCerrar} overlayClassName="z-50 bg-slate-900/50" className="max-h-[90vh] max-w-md overflow-y-auto p-6">
      <h2 id={titleId} className="text-lg font-semibold text-slate-900">
        {titulo}
      </h2>
      <p className="mb-4 text-sm text-slate-500">Última fecha con registros: {latest ? shortDate(latest) : '-'}</p>
      <div className="space-y-4">{children}</div>
      {error && (
        <p role="alert" className="mt-4 rounded-lg border border-red-200 bg-red-50 p-3 text-sm text-red-700">
          {error}
        </p>
      )}
      <div className="mt-6 flex gap-2">
        <button
          type="button"
          onClick={onGuardar}
          disabled={guardando || deshabilitarGuardar}
          className="flex flex-1 items-center justify-center gap-2 rounded-lg bg-primary-600 px-4 py-2 text-sm font-semibold text-white hover:bg-primary-700 disabled:cursor-not-allowed disabled:opacity-50"
        >
          {guardando ? (
            <>
              <Loader2 size={16} className="animate-spin" aria-hidden="true" />
              Guardando...
            </>
          ) : (
            'Guardar'
          )}
        </button>
        <button type="button" onClick={onCerrar} className="flex-1 rounded-lg bg-slate-100 px-4 py-2 text-sm font-semibold text-slate-700 hover:bg-slate-200">
          Cerrar
        </button>
      </div>
    </ModalDialog>
  );
}
