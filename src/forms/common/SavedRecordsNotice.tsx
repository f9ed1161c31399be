import { Loader2 } from 'lucide-react';

export type SavedRecordsRead = 'ready' | 'reading' | 'failed';

export const READING_SAVED_RECORDS = 'Comprobando los registros guardados...';
export const SAVED_RECORDS_FAILED = 'No se pudieron leer los registros guardados: sin ellos no se sabe si este registro ya existe, y no se puede guardar.';

/**
 * Why a save waits: the records that tell a new record from one already stored are being read, or their read
 * failed (with a retry). Nothing is shown once they have answered.
 */
export function SavedRecordsNotice({ state, onRetry }: { state: SavedRecordsRead; onRetry: () => void }) {
  if (state === 'reading')
    return (
      <p role="status" className="flex items-center gap-2 text-sm text-slate-600">
        <Loader2 size={16} className="animate-spin" aria-hidden="true" />
        {READING_SAVED_RECORDS}
      </p>
    );
  if (state === 'failed')
    return (
      <div role="alert" className="flex flex-wrap items-center gap-3 rounded-lg border border-red-300 bg-red-50 p-3 text-sm text-red-900">
        <span className="min-w-0 flex-1">{SAVED_RECORDS_FAILED}</span>
        <button type="button" onClick={onRetry} className="min-h-11 rounded-lg border border-red-300 bg-white px-4 py-2 font-medium text-red-900 hover:bg-red-100">
          Reintentar
        </button>
      </div>
    );
  return null;
}
