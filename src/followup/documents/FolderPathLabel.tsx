import { Home } from 'lucide-react';

/** Where a search result lies: "Inicio", or "Inicio / " and its path. */
export function FolderPathLabel({ ruta }: { ruta: string | undefined }) {
  const text = ruta === undefined || ruta === 'Inicio' ? 'Inicio' : `Inicio / ${ruta}`;
  return (
    <span className="flex items-center gap-1 text-xs text-slate-600">
      <Home size={12} aria-hidden="true" />
      {text}
    </span>
  );
}
