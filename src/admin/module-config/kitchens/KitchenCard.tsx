/*
 * Shows one kitchen with its badges, its edit and delete buttons and, below them, its equipment.
 * It keeps no state: clicks go up to the parent, which opens the form or the dialog. Everything
 * the equipment section needs passes through untouched.
 */
import { Pencil, Trash2 } from 'lucide-react';
import type { Kitchen } from '../../../core/types';
import { kitchenBadges } from './kitchen-form';
import { KitchenEquipmentSection, type EquipmentInputs } from './KitchenEquipmentSection';

/**
 * Extending EquipmentInputs means that an input added to the equipment section becomes a required
 * prop here too, and reaches the section without a change to this card.
 */
type Props = EquipmentInputs & { cocina: Kitchen; onEdit: () => void; onDelete: () => void };

/**
 * The rest object also holds canEdit, so one value decides both the card's own buttons and those
 * of the equipment section.
 */
export function KitchenCard({ cocina, onEdit, onDelete, ...equipment }: Props) {
  return (
    <article aria-label={cocina.nombre} className="rounded-xl border border-slate-200 bg-white p-4 shadow-sm">
      <div className="flex items-start justify-between gap-2">
        <div>
          <h3 className="font-semibold text-slate-900">{cocina.nombre}</h3>
          <ul className="mt-1 flex flex-wrap gap-1">
            {kitchenBadges(cocina).map((b) => (
              <li key={b} className="rounded-full bg-sky-100 px-2 py-0.5 text-xs font-medium text-sky-900">
                {b}
              </li>
            ))}
          </ul>
        </div>
        {equipment.canEdit && (
          <div className="flex">
            <button type="button" title="Editar" aria-label={`Editar ${cocina.nombre}`} onClick={onEdit} className="inline-flex h-11 w-11 items-center justify-center rounded-lg text-slate-700 hover:bg-slate-100">
              <Pencil size={16} aria-hidden="true" />
            </button>
            <button type="button" title="Eliminar" aria-label={`Eliminar ${cocina.nombre}`} onClick={onDelete} className="inline-flex h-11 w-11 items-center justify-center rounded-lg text-red-700 hover:bg-red-50">
              <Trash2 size={16} aria-hidden="true" />
            </button>
          </div>
        )}
      </div>
      <KitchenEquipmentSection cocinaId={cocina.id} {...equipment} />
    </article>
  );
}
