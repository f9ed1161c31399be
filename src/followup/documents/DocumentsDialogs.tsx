/*
 * Turns the page's single dialog state into at most one open dialog. The `tipo` tag picks the
 * component and narrows the state to the fields that dialog needs, while busy flags and handlers
 * come from the caller.
 */
import { DeleteDialog } from './DeleteDialog';
import type { DocumentsDialogState } from './dialog-state';
import { DuplicateDialog } from './DuplicateDialog';
import { FolderNameDialog } from './FolderNameDialog';
import { NotificationsDialog } from './NotificationsDialog';
import type { DocumentNotice } from './types';

type Props = {
  dialog: DocumentsDialogState;
  close: () => void;
  name: string;
  setName: (name: string) => void;
  submitFolderNameDialog: () => void;
  nameBusy: boolean;
  confirmDelete: () => void;
  deleteBusy: boolean;
  notices: DocumentNotice[];
};

export function DocumentsDialogs({ dialog, close, name, setName, submitFolderNameDialog, nameBusy, confirmDelete, deleteBusy, notices }: Props) {
  switch (dialog.tipo) {
    case 'nueva_carpeta':
    case 'renombrar':
      // Creating and renaming share one form and one submit handler; `mode` carries the tag, and
      // the caller reads the same tag to choose the request.
      return <FolderNameDialog mode={dialog.tipo} name={name} onNameChange={setName} onSubmit={submitFolderNameDialog} onClose={close} busy={nameBusy} />;
    case 'eliminar':
      return <DeleteDialog itemTipo={dialog.itemTipo} nombre={dialog.nombre} busy={deleteBusy} onConfirm={confirmDelete} onClose={close} />;
    case 'duplicado':
      // The forced upload is a callback kept inside the dialog state itself.
      return <DuplicateDialog nombreExistente={dialog.nombreExistente} subitoBy={dialog.subitoBy} fecha={dialog.fecha} onForzar={dialog.onForzar} onClose={close} />;
    case 'notificaciones':
      return <NotificationsDialog notices={notices} onClose={close} />;
    case 'none':
      return null;
  }
}
