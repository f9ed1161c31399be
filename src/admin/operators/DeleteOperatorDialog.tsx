/*
 * Renders the confirmation for deleting an operator and keeps no state of its own: the parent
 * mounts it, runs the deletion and closes it. Every way out except the confirm button runs
 * onCancel.
 */
import { useId } from 'react';
import { ModalDialog } from '../../core/widgets';
import { DANGER_BUTTON, SECONDARY_BUTTON } from '../styles';

/**
 * While deleting is true only the confirm button is disabled. Cancelling stays possible, and the
 * dialog itself does nothing to stop a request already sent.
 */
type Props = { nombre: string; deleting: boolean; onConfirm: () => void; onCancel: () => void };

/** Asks before an operator account is deleted; a click on the dimmed page around it cancels too. */
export function DeleteOperatorDialog({ nombre, deleting, onConfirm, onCancel }: Props) {
  // Generated ids link the title and the text to the dialog for assistive technology without
  // clashing with other elements.
  const titleId = useId();
  const textId = useId();
  return (
    <ModalDialog role="alertdialog" labelledBy={titleId} describedBy={textId} onEscape={onCancel} onBackdropPress={onCancel} className="max-w-md p-5">
      <h2 id={titleId} className="mb-2 text-lg font-semibold text-slate-900">
        Eliminar operario
      </h2>
      <p id={textId} className="mb-4 text-sm text-slate-700">
        ¿Eliminar a <strong>{nombre}</strong>? La cuenta se borrará de Cognito y ya no podrá iniciar sesión. Los registros e incidencias creados por este operario se conservarán.
      </p>
      <div className="flex justify-end gap-2">
        <button type="button" onClick={onCancel} className={SECONDARY_BUTTON}>
          Cancelar
        </button>
        <button type="button" onClick={onConfirm} disabled={deleting} className={DANGER_BUTTON}>
          {deleting ? 'Eliminando...' : 'Sí, eliminar'}
        </button>
      </div>
    </ModalDialog>
  );
}
