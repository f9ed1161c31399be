/*
 * Asks for confirmation before a folder or document is deleted, adding a warning about the
 * contents when the item is a folder. It holds no state and deletes nothing itself: the parent
 * does the work in `onConfirm`, reports progress through `busy` and unmounts the dialog.
 */
import { AlertTriangle, Loader2 } from 'lucide-react';
import { DANGER_BUTTON, DocumentsModal, SECONDARY_BUTTON } from './DocumentsModal';
import type { ItemKind } from './item-menus';

/**
 * `busy` blocks only a second confirmation; cancelling stays possible while the deletion runs.
 */
type Props = { itemTipo: ItemKind; nombre: string; busy: boolean; onConfirm: () => void; onClose: () => void };

export function DeleteDialog({ itemTipo, nombre, busy, onConfirm, onClose }: Props) {
  return (
    <DocumentsModal title="Confirmar eliminación" icon={<AlertTriangle size={20} className="text-red-700" aria-hidden="true" />} onClose={onClose}>
      <p className="text-sm text-slate-700">
        ¿Eliminar <strong>&quot;{nombre}&quot;</strong>?{' '}
        {itemTipo === 'carpeta' && 'Se eliminarán todas las subcarpetas y archivos que contiene. '}
        Esta acción no se puede deshacer.
      </p>
      <div className="mt-4 flex justify-end gap-2">
        <button type="button" className={SECONDARY_BUTTON} onClick={onClose}>
          Cancelar
        </button>
        <button type="button" className={DANGER_BUTTON} disabled={busy} onClick={onConfirm}>
          {busy && <Loader2 size={16} className="animate-spin" aria-hidden="true" />}
          Eliminar
        </button>
      </div>
    </DocumentsModal>
  );
}
