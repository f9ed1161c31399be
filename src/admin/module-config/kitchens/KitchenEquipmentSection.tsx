/*
 * Loads the equipment of one kitchen and splits it into active rows and soft-deleted ones. The
 * section owns only the query: whether the add form is open and whether inactive rows are wanted
 * are decided by the parent and come in as props. Creates, deletes and restores go back up through
 * callbacks.
 */
import { useQuery } from '@tanstack/react-query';
import type { KitchenEquipment } from '../../../core/types';
import { CheckboxField } from '../CheckboxField';
import { InactiveList } from './InactiveList';
import { KitchenEquipmentForm } from './KitchenEquipmentForm';
import { KitchenEquipmentRow } from './KitchenEquipmentRow';
import { equiposCocinaQuery } from './queries';
import type { NewEquipment } from './kitchen-equipment';

/**
 * The inputs a parent must supply for one kitchen, apart from its id. The flags are already
 * resolved for this kitchen, so addingEquipo is true only on the card whose form is open.
 */
export type EquipmentInputs = {
  clienteId: string;
  canEdit: boolean;
  verEquiposInactivos: boolean;
  onToggleEquiposInactivos: () => void;
  addingEquipo: boolean;
  onAddEquipo: () => void;
  onCancelAddEquipo: () => void;
  /**
   * The form knows nothing of kitchens; cocina_id is added here in the section, before the
   * equipment goes up.
   */
  onCreateEquipo: (equipo: NewEquipment & { cocina_id: string }) => void;
  isCreatingEquipo: boolean;
  onEquipoDelete: (equipo: KitchenEquipment) => void;
  onEquipoRestore: (equipo: KitchenEquipment) => void;
};

/** A kitchen's equipment: its active rows, the add form, and the inactive ones on demand. */
export function KitchenEquipmentSection({ cocinaId, ...p }: EquipmentInputs & { cocinaId: string }) {
  // The inactive flag is part of the query's input, so ticking the box asks for another set of
  // rows instead of filtering those at hand.
  const equipos = useQuery(equiposCocinaQuery(p.clienteId, cocinaId, p.verEquiposInactivos));
  // Without data, as during the first load, the lists below work on no rows.
  const rows = equipos.data ?? [];
  // Any non-empty deleted_at makes a row inactive. Both filters test the same field in opposite
  // ways, so a row lands in exactly one list.
  const active = rows.filter((e) => !e.deleted_at);
  const inactive = rows.filter((e) => e.deleted_at);
  return (
    <div className="mt-3 border-t border-slate-100 pt-3">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h4 className="text-sm font-semibold text-slate-800">Equipos</h4>
        {p.canEdit && (
          <div className="flex items-center gap-3">
            <CheckboxField label="Ver inactivos" checked={p.verEquiposInactivos} onChange={p.onToggleEquiposInactivos} />
            {!p.addingEquipo && (
              <button type="button" onClick={p.onAddEquipo} className="min-h-11 rounded-lg border border-sky-700 px-3 text-sm font-medium text-sky-800 hover:bg-sky-50">
                Añadir equipo
              </button>
            )}
          </div>
        )}
      </div>
      {p.canEdit && p.addingEquipo && (
        <KitchenEquipmentForm onSubmit={(e) => p.onCreateEquipo({ ...e, cocina_id: cocinaId })} onCancel={p.onCancelAddEquipo} isSubmitting={p.isCreatingEquipo} />
      )}
      {equipos.isLoading ? (
        <p className="text-sm text-slate-600">Cargando equipos...</p>
      ) : (
        <ul className="divide-y divide-slate-100">
          {active.map((e) => (
            <KitchenEquipmentRow key={e.id} equipo={e} canEdit={p.canEdit} onDelete={() => p.onEquipoDelete(e)} />
          ))}
        </ul>
      )}
      {p.canEdit && p.verEquiposInactivos && inactive.length > 0 && (
        <InactiveList title="Equipos inactivos" items={inactive} onRestore={p.onEquipoRestore} restoring={false} canEdit={p.canEdit} />
      )}
    </div>
  );
}
