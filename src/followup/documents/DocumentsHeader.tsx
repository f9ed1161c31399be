/*
 * Draws the page title and its buttons, with every decision made by the caller. The bell and the
 * pair of creation buttons appear only when their flags are set, and the upload progress drives
 * the second button's icon, label and disabled state.
 */
import { FolderPlus, Loader2, Upload } from 'lucide-react';
import { PRIMARY_BUTTON, SECONDARY_BUTTON } from './DocumentsModal';
import { NotificationsBell } from './NotificationsBell';
import type { UploadProgress } from './upload-flow';

type Props = {
  showBell: boolean;
  unread: number;
  onOpenNotices: () => void;
  canCreate: boolean;
  onNewFolder: () => void;
  onUpload: () => void;
  /**
   * While `uploading` is true the upload button is disabled, but "Nueva carpeta" stays usable. An
   * empty `text` falls back to "Subiendo…", so the button is not left without a label.
   */
  upload: UploadProgress;
};

export function DocumentsHeader({ showBell, unread, onOpenNotices, canCreate, onNewFolder, onUpload, upload }: Props) {
  return (
    <header className="flex flex-wrap items-start justify-between gap-3">
      <div>
        <h1 className="text-2xl font-bold text-slate-900">Documentación</h1>
        <p className="text-sm text-slate-600">Carpetas y archivos del cliente</p>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        {showBell && <NotificationsBell unread={unread} onOpen={onOpenNotices} />}
        {canCreate && (
          <>
            <button type="button" className={SECONDARY_BUTTON} onClick={onNewFolder}>
              <FolderPlus size={16} aria-hidden="true" />
              Nueva carpeta
            </button>
            <button type="button" className={PRIMARY_BUTTON} onClick={onUpload} disabled={upload.uploading} aria-busy={upload.uploading}>
              {upload.uploading ? <Loader2 size={16} className="animate-spin" aria-hidden="true" /> : <Upload size={16} aria-hidden="true" />}
              {upload.uploading ? upload.text || 'Subiendo…' : 'Subir archivo'}
            </button>
          </>
        )}
      </div>
    </header>
  );
}
