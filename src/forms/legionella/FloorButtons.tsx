/*
 * Draws a row of buttons from the floor list and reports the clicked floor's id to the parent,
 * which owns the selection.
 */
import { Building2 } from 'lucide-react';
import type { Floor } from '../../model/legionella';

type Props = { plantas: readonly Floor[]; selected: string; onSelect: (floorId: string) => void };

/** One button per floor; the chosen floor's rooms are shown below it. */
export function FloorButtons({ plantas, selected, onSelect }: Props) {
  // The choice lives in `selected`, so a click changes nothing until the parent passes the new id;
  // an id that matches no floor leaves all buttons unpressed.
  return (
    <div className="flex flex-wrap gap-2">
      {plantas.map((p) => (
        <button
          key={p.id}
          type="button"
          aria-pressed={p.id === selected}
          onClick={() => onSelect(p.id)}
          className={`flex items-center gap-1 rounded-lg px-3 py-1.5 text-sm font-semibold ${p.id === selected ? 'bg-primary-600 text-white' : 'bg-slate-100 text-slate-700 hover:bg-slate-200'}`}
        >
          <Building2 size={16} aria-hidden="true" />
          {p.nombre_planta}
        </button>
      ))}
    </div>
  );
}
