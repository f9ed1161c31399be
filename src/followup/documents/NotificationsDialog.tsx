/*
 * Lists the notices in the order given, with unread ones in amber and bold, or one sentence when
 * there are none. It calls nothing but onClose, so showing a notice does not by itself mark it as
 * read.
 */
import { DocumentsModal, SECONDARY_BUTTON } from './DocumentsModal';
import { formatDocumentDate } from './format';
import type { DocumentNotice } from './types';

export function NotificationsDialog({ notices, onClose }: { notices: DocumentNotice[]; onClose: () => void }) {
  // Each id serves as the React key and must be unique in the list. The list scrolls within its
  // own height limit, which keeps Cerrar in place.
  return (
    <DocumentsModal title="Actividad de documentación" wide onClose={onClose}>
      {notices.length === 0 ? (
        <p className="text-sm text-slate-600">Sin actividad reciente.</p>
      ) : (
        <ul className="max-h-80 space-y-2 overflow-y-auto">
          {notices.map((n) => (
            <li key={n.id} className={`rounded-lg border px-3 py-2 text-sm ${n.leida ? 'border-slate-200 text-slate-700' : 'border-amber-300 bg-amber-50 font-semibold text-slate-900'}`}>
              <p>{n.mensaje}</p>
              <p className="text-xs font-normal text-slate-600">{formatDocumentDate(n.created_at)}</p>
            </li>
          ))}
        </ul>
      )}
      <div className="mt-4 flex justify-end">
        <button type="button" className={SECONDARY_BUTTON} onClick={onClose}>
          Cerrar
        </button>
      </div>
    </DocumentsModal>
  );
}
