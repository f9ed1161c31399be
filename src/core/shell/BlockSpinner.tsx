import { Loader2 } from 'lucide-react';

/** A centred spinner in a block of at least 200 px, for content still loading inside the layout. */
export function BlockSpinner() {
  return (
    <div className="flex min-h-[200px] items-center justify-center" role="status" aria-label="Cargando">
      <Loader2 className="animate-spin text-primary-600" size={32} />
    </div>
  );
}
