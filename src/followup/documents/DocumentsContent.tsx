/*
 * Draws the page's main area from props alone, holding no state and making no requests. While a
 * search is on it shows a spinner, a no-results line or the two result sections; otherwise a
 * spinner, an empty-folder note or one grid. Both halves pass the same actions object down to the
 * rows and tiles.
 */
import type { ReactNode } from 'react';
import { BlockSpinner } from '../../core/shell/BlockSpinner';
import { DocumentTile } from './DocumentTile';
import { FolderTile } from './FolderTile';
import type { ItemActions } from './item-menus';
import { DocumentSearchRow, FolderSearchRow } from './SearchRows';
import type { FolderListing } from './types';

type Props = {
  searching: boolean;
  searchLoading: boolean;
  results: FolderListing | undefined;
  /**
   * The box text as typed, quoted back in the no-results line; the rows get `term` instead.
   */
  typed: string;
  term: string;
  onClearSearch: () => void;
  listingLoading: boolean;
  listing: FolderListing | undefined;
  canCreate: boolean;
  actions: ItemActions;
};

/** One kind of search result, left out when it has none. */
function ResultSection({ title, label, count, children }: { title: string; label: string; count: number; children: ReactNode }) {
  // Two folders and no files give "Carpetas (2)" alone, with no "Archivos (0)" heading below it.
  if (count === 0) return null;
  return (
    <section aria-label={label}>
      <h2 className="mb-2 text-sm font-semibold text-slate-700">
        {title} ({count})
      </h2>
      <ul className="space-y-2">{children}</ul>
    </section>
  );
}

/** The main area: search results, or the open folder's grid. */
export function DocumentsContent(p: Props) {
  // Search is tested first, so neither the folder's loading state nor its contents can show
  // through while it is on.
  if (p.searching) {
    if (p.searchLoading) return <BlockSpinner />;
    const carpetas = p.results?.carpetas ?? [];
    const documentos = p.results?.documentos ?? [];
    // One sum covers both kinds: a single match of either sort is enough to reach the sections.
    if (carpetas.length + documentos.length === 0) {
      return (
        <p className="rounded-xl bg-white p-6 text-center text-sm text-slate-700 shadow-sm">
          Sin resultados para &quot;{p.typed}&quot;{' '}
          <button type="button" onClick={p.onClearSearch} className="font-medium text-primary-700 underline pointer-coarse:min-h-11">
            Limpiar búsqueda
          </button>
        </p>
      );
    }
    return (
      <div className="space-y-4">
        <ResultSection title="Carpetas" label="Carpetas encontradas" count={carpetas.length}>
          {carpetas.map((f) => (
            <FolderSearchRow key={f.id} folder={f} term={p.term} actions={p.actions} />
          ))}
        </ResultSection>
        <ResultSection title="Archivos" label="Archivos encontrados" count={documentos.length}>
          {documentos.map((d) => (
            <DocumentSearchRow key={d.id} doc={d} term={p.term} actions={p.actions} />
          ))}
        </ResultSection>
      </div>
    );
  }
  if (p.listingLoading) return <BlockSpinner />;
  // No listing counts as two empty lists.
  const carpetas = p.listing?.carpetas ?? [];
  const documentos = p.listing?.documentos ?? [];
  if (carpetas.length + documentos.length === 0) {
    return (
      <div className="rounded-xl bg-white p-6 text-center text-sm text-slate-700 shadow-sm">
        <p>Esta carpeta está vacía.</p>
        {p.canCreate && <p className="mt-1 text-slate-600">Usa &quot;Nueva carpeta&quot; o &quot;Subir archivo&quot; para empezar.</p>}
      </div>
    );
  }
  // Folders and documents are two mapped arrays, each with its own keys, so a folder and a
  // document with equal ids would not clash.
  return (
    <ul aria-label="Contenido de la carpeta" className="grid grid-cols-2 gap-3 sm:grid-cols-3 lg:grid-cols-5">
      {carpetas.map((f) => (
        <FolderTile key={f.id} folder={f} actions={p.actions} />
      ))}
      {documentos.map((d) => (
        <DocumentTile key={d.id} doc={d} actions={p.actions} />
      ))}
    </ul>
  );
}
