/*
 * Renders a modal alert that stands between a delete button and the deletion itself. It keeps no
 * state: the parent passes the texts and isPending, and learns the choice through onConfirm or
 * onCancel, so closing the dialog is up to the parent. The confirm button is red and needs its own
 * press; Escape, Cancelar and an outside press lead to onCancel.
 */
import { useId, useRef, type ReactNode } from 'react';
import { ModalDialog, useOutsidePress } from '../../core/widgets';

type Props = {
  titulo: string;
  mensaje: string;
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * True while the deletion runs: it disables the confirm button, so a second press cannot send it
   * twice, and turns off the outside press.
   */
  isPending: boolean;
  icono?: string;
  /** A line under the message naming what goes. */
  detalle?: ReactNode;
};

/** Asks before a deletion; a press on the dimmed backdrop cancels unless the deletion already runs. */
export function ConfirmDeleteDialog({ titulo, mensaje, onConfirm, onCancel, isPending, icono, detalle }: Props) {
  // Generated ids tie the dialog's label and description to this instance's own heading and
  // message.
  const titleId = useId();
  const messageId = useId();
  const content = useRef<HTMLDivElement>(null);
  useOutsidePress(content, !isPending, onCancel);
  return (
    <ModalDialog role="alertdialog" labelledBy={titleId} describedBy={messageId} onEscape={onCancel} className="max-w-md">
      <div ref={content} className="p-6">
        {icono && (
          <p aria-hidden="true" className="text-3xl">
            {icono}
          </p>
        )}
        <h2 id={titleId} className="mt-2 text-lg font-semibold text-slate-900">
          {titulo}
        </h2>
        <p id={messageId} className="mt-2 text-sm text-slate-700">
          {mensaje}
        </p>
        {detalle && <p className="mt-2 text-sm font-medium text-slate-900">{detalle}</p>}
        <div className="mt-6 flex justify-end gap-2">
          <button type="button" onClick={onCancel} className="min-h-11 rounded-lg border border-slate-300 px-4 text-sm font-medium text-slate-800 hover:bg-slate-50">
            Cancelar
          </button>
          <button type="button" onClick={onConfirm} disabled={isPending} className="min-h-11 rounded-lg bg-red-700 px-4 text-sm font-medium text-white hover:bg-red-800 disabled:opacity-60">
            {isPending ? 'Eliminando...' : 'Sí, eliminar'}
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}
