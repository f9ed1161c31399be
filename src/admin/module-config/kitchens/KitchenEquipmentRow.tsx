/*
 * Shows one piece of equipment as its name and type text, with a delete button for editors. The
 * click only reports upward; the row itself removes nothing.
 */
import { Trash2 } from 'lucide-react';
import type { KitchenEquipment } from '../../../core/types';
import { equipmentTypeText } from './kitchen-equipment';

/**
 * onDelete takes no argument because the parent binds the equipment when it renders the row.
 */
type Props = { equipo: KitchenEquipment; canEdit: boolean; onDelete: () => void };

export function KitchenEquipmentRow({ equipo, canEdit, onDelete }: Props) {
  return (
    <li className="flex items-center justify-between gap-2 py-1 text-sm">
      <span>
        <span className="font-medium text-slate-900">{equipo.nombre}</span> <span className="text-slate-600">{equipmentTypeText(equipo)}</span>
      </span>
      {canEdit && (
        <button type="button" title="Eliminar" aria-label={`Eliminar ${equipo.nombre}`} onClick={onDelete} className="inline-flex h-11 w-11 items-center justify-center rounded-lg text-red-700 hover:bg-red-50">
          <Trash2 size={16} aria-hidden="true" />
        </button>
      )}
    </li>
  );
}
