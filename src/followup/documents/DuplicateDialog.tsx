/*
 * Asks whether to upload a file although an identical one already exists, quoting that file's name
 * and whatever is known of its uploader and date. The dialog keeps no state: the confirm button
 * calls onForzar, while Cancelar and the modal share onClose.
 */
import { AlertTriangle } from 'lucide-react';
import { DocumentsModal, PRIMARY_BUTTON, SECONDARY_BUTTON } from './DocumentsModal';
import { formatDocumentDate } from './format';

type Props = { nombreExistente: string; subitoBy?: string; fecha?: string; onForzar: () => void; onClose: () => void };

/** What follows the quoted name: who uploaded it and when, as far as the server knows. */
export function duplicateDetails(subitoBy: string | undefined, fecha: string | undefined): string {
  // A missing date and one that cannot be parsed both become '', so neither leaves a stray comma
  // in the sentence.
  const date = fecha ? formatDocumentDate(fecha) : '';
  if (subitoBy) return ` (subido por ${subitoBy}${date ? `, ${date}` : ''})`;
  // Without an uploader the date follows the quoted name directly, so it brings its own comma.
  return date ? `, ${date}` : '';
}

export function DuplicateDialog({ nombreExistente, subitoBy, fecha, onForzar, onClose }: Props) {
  return (
    <DocumentsModal title="Archivo duplicado" icon={<AlertTriangle size={20} className="text-amber-700" aria-hidden="true" />} onClose={onClose}>
      <p className="text-sm text-slate-700">
        Ya existe un archivo idéntico: <strong>&quot;{nombreExistente}&quot;</strong>
        {duplicateDetails(subitoBy, fecha)}. ¿Deseas subirlo de todas formas como una copia?
      </p>
      <div className="mt-4 flex justify-end gap-2">
        <button type="button" className={SECONDARY_BUTTON} onClick={onClose}>
          Cancelar
        </button>
        <button type="button" className={PRIMARY_BUTTON} onClick={onForzar}>
          Subir de todas formas
        </button>
      </div>
    </DocumentsModal>
  );
}
