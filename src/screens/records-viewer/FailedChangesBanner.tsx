/*
 * Shows an alert with the number of changes that failed to sync and a button that queues them
 * again. The count and the retry both come from the offline provider, so the banner holds no state
 * of its own.
 */
import { useOffline } from '../../core/offline';

/**
 * Zero would take the plural form, but the banner returns before it asks for that text.
 */
export const failedChangesText = (count: number): string =>
  count === 1 ? 'Hay 1 registro que no se pudo sincronizar.' : `Hay ${count} registros que no se pudieron sincronizar.`;

/** The changes the offline queue failed to send, and the way to queue them again. */
export function FailedChangesBanner() {
  const { failedChanges, reintentarFallidos } = useOffline();
  if (failedChanges <= 0) return null;
  return (
    <div role="alert" className="flex flex-wrap items-center justify-between gap-3 rounded-lg border border-red-300 bg-red-50 p-4 text-red-800">
      <span>{failedChangesText(failedChanges)}</span>
      <button
        type="button"
        onClick={() => void reintentarFallidos()}
        className="rounded-lg bg-red-700 px-4 py-2 text-sm font-medium text-white hover:bg-red-800 pointer-coarse:min-h-11"
      >
        Reintentar
      </button>
    </div>
  );
}
