/*
 * Shows one name field in a modal, worded for creating a folder or for renaming an item. The text
 * lives with the caller: typing goes out through onNameChange and comes back as name, and onSubmit
 * carries no argument.
 */
import { DocumentsModal, PRIMARY_BUTTON, SECONDARY_BUTTON } from './DocumentsModal';

type Props = {
  mode: 'nueva_carpeta' | 'renombrar';
  name: string;
  onNameChange: (name: string) => void;
  onSubmit: () => void;
  onClose: () => void;
  busy: boolean;
};

/** Create and rename share one field: the submit waits for a name that is more than blanks. */
export function FolderNameDialog({ mode, name, onNameChange, onSubmit, onClose, busy }: Props) {
  const creating = mode === 'nueva_carpeta';
  // Trimming serves only this check; the field keeps its outer blanks.
  const blank = name.trim() === '';
  return (
    <DocumentsModal title={creating ? 'Nueva carpeta' : 'Renombrar'} onClose={onClose}>
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page.
          e.preventDefault();
          // Repeats the button's disabled condition, so a submit event that did not come from the
          // button is held back too.
          if (!blank && !busy) onSubmit();
        }}
      >
        <input
          autoFocus
          value={name}
          onChange={(e) => onNameChange(e.target.value)}
          placeholder={creating ? 'Nombre de la carpeta' : 'Nuevo nombre'}
          aria-label={creating ? 'Nombre de la carpeta' : 'Nuevo nombre'}
          className="w-full rounded-lg border border-slate-300 px-3 py-2 text-sm outline-none focus:ring-2 focus:ring-primary-500 pointer-coarse:min-h-11"
        />
        <div className="mt-4 flex justify-end gap-2">
          <button type="button" className={SECONDARY_BUTTON} onClick={onClose}>
            Cancelar
          </button>
          <button type="submit" className={PRIMARY_BUTTON} disabled={blank || busy}>
            {creating ? 'Crear' : 'Guardar'}
          </button>
        </div>
      </form>
    </DocumentsModal>
  );
}
