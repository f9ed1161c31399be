/*
 * Draws the search field and, while it holds text, a button to empty it. The text belongs to the
 * caller, and typing and clearing go out through separate callbacks.
 */
import { Search, X } from 'lucide-react';

export function SearchBox({ value, onChange, onClear }: { value: string; onChange: (text: string) => void; onClear: () => void }) {
  // WebKit's own cancel button is hidden so that only one X shows; clearing with that one would
  // arrive as onChange(''), not as onClear. Blanks alone count as text and keep the X visible.
  return (
    <div className="relative">
      <Search size={16} className="pointer-events-none absolute left-3 top-1/2 -translate-y-1/2 text-slate-500" aria-hidden="true" />
      <input
        type="search"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder="Buscar carpetas y archivos del cliente…"
        aria-label="Buscar carpetas y archivos del cliente"
        className="w-full rounded-lg border border-slate-300 bg-white py-2 pl-9 pr-10 text-sm outline-none focus:ring-2 focus:ring-primary-500 pointer-coarse:min-h-11 [&::-webkit-search-cancel-button]:hidden"
      />
      {value !== '' && (
        <button
          type="button"
          title="Limpiar búsqueda"
          aria-label="Limpiar búsqueda"
          onClick={onClear}
          className="absolute right-1 top-1/2 -translate-y-1/2 rounded p-1.5 text-slate-600 hover:bg-slate-100 pointer-coarse:min-h-11 pointer-coarse:min-w-11"
        >
          <X size={16} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
