/*
 * Asks for confirmation before a vessel is deleted and leaves the deletion to its caller. The
 * choice goes out through onConfirm or onClose, and the progress comes back in as the deleting
 * flag, which disables the confirm button and changes its text. Confirming does not close the
 * dialog by itself; the caller has to stop rendering it.
 */
import { useRef } from 'react';
import type { Vessel } from '../../core/types';
import { ModalDialog, useOutsidePress } from '../../core/widgets';

type Props = { vessel: Vessel; deleting: boolean; onConfirm(): void; onClose(): void };

/** Asks before a vessel goes with its sampling history; a click outside closes it. */
export function DeleteVesselDialog({ vessel, deleting, onConfirm, onClose }: Props) {
  // Points at the inner panel, so the padding and the buttons count as inside.
  const panel = useRef<HTMLDivElement>(null);
  // The condition is !deleting, which ties closing by an outside press to no deletion being under
  // way.
  useOutsidePress(panel, !deleting, onClose);
  return (
    <ModalDialog role="alertdialog" labelledBy="borrar-vaso-titulo" describedBy="borrar-vaso-texto" className="max-w-md">
      <div ref={panel} className="space-y-3 p-5">
        <h2 id="borrar-vaso-titulo" className="text-lg font-semibold text-slate-900">Atención</h2>
        <p id="borrar-vaso-texto" className="text-slate-800">
          Si eliminas este vaso, se perderá el histórico de tomas de muestras asociadas a él. ¿Deseas continuar?
        </p>
        <p className="font-medium text-slate-900">Vaso: {vessel.nombre}</p>
        <div className="flex justify-end gap-2">
          <button type="button" onClick={onClose} className="min-h-11 rounded-lg border border-slate-400 px-4 font-medium text-slate-800">
            Cancelar
          </button>
          <button type="button" onClick={onConfirm} disabled={deleting} className="min-h-11 rounded-lg bg-red-700 px-4 font-medium text-white disabled:bg-slate-400">
            {deleting ? 'Eliminando...' : 'Sí, eliminar'}
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}
