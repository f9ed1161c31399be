/*
 * Centres a spinner, announced as "Cargando", in at least its container's full height.
 */
import { Loader2 } from 'lucide-react';

export function FullScreenSpinner() {
  return (
    <div className="flex min-h-full items-center justify-center" role="status" aria-label="Cargando">
      <Loader2 className="animate-spin text-primary-600" size={36} />
    </div>
  );
}
