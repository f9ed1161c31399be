/*
 * Collects type, subtype and name for a new piece of equipment and hands them up as one
 * NewEquipment. The three entries live in local state until the parent unmounts the form, which is
 * also how it is cleared. The rules about which subtypes fit a type come from kitchen-equipment,
 * both when the type changes and when the entries are handed over.
 */
import { Loader2 } from 'lucide-react';
import { useId, useState } from 'react';
import type { KitchenEquipmentSubtype, KitchenEquipmentType } from '../../../core/types';
import { KITCHEN_EQUIPMENT_TYPE_OPTIONS, newEquipment, subtypeAfterTypeChange, subtypesOf, type NewEquipment } from './kitchen-equipment';

type Props = { onSubmit: (equipo: NewEquipment) => void; onCancel: () => void; isSubmitting: boolean };

const FIELD = 'min-h-11 w-full rounded-lg border border-slate-300 bg-white px-3';

export function KitchenEquipmentForm({ onSubmit, onCancel, isSubmitting }: Props) {
  const [tipo, setTipo] = useState<KitchenEquipmentType>('refrigerador');
  // The start value must be one that the start type offers, as 'camara' is for 'refrigerador';
  // otherwise the select would hold a value without an option.
  const [subtipo, setSubtipo] = useState<KitchenEquipmentSubtype>('camara');
  const [nombre, setNombre] = useState('');
  // useId keeps the label and field pairs apart from those of any other form mounted on the same
  // page.
  const ids = { tipo: useId(), subtipo: useId(), nombre: useId() };
  const subtypes = subtypesOf(tipo);

  // Both states change in one go, so the subtype select never renders a value the new type lacks.
  // With 'congelador' and 'arcon' chosen, a change to 'refrigerador' gives 'camara'; a change to
  // 'freidora' keeps 'arcon' in state while the select is hidden.
  const changeType = (next: KitchenEquipmentType) => {
    setTipo(next);
    setSubtipo((current) => subtypeAfterTypeChange(next, current));
  };
  const add = () => {
    // The button is not a submit button and there is no form element, so the input's required
    // attribute stops nothing. This check does, and it also rejects a name of blanks only.
    if (nombre.trim() === '') {
      window.alert('El nombre es obligatorio');
      return;
    }
    // the entries stay until the create answers: the form closes on success, a failure keeps them for a retry
    onSubmit(newEquipment(tipo, nombre, subtipo));
  };

  return (
    <div className="grid gap-2 rounded-lg border border-slate-200 bg-slate-50 p-3 sm:grid-cols-3">
      <div>
        <label htmlFor={ids.tipo} className="block text-sm font-medium text-slate-800">
          Tipo
        </label>
        <select id={ids.tipo} value={tipo} onChange={(e) => changeType(e.target.value as KitchenEquipmentType)} className={FIELD}>
          {KITCHEN_EQUIPMENT_TYPE_OPTIONS.map((o) => (
            <option key={o.value} value={o.value}>
              {o.label}
            </option>
          ))}
        </select>
      </div>
      {subtypes.length > 0 && (
        <div>
          <label htmlFor={ids.subtipo} className="block text-sm font-medium text-slate-800">
            Subtipo
          </label>
          <select id={ids.subtipo} value={subtipo} onChange={(e) => setSubtipo(e.target.value as KitchenEquipmentSubtype)} className={FIELD}>
            {subtypes.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </select>
        </div>
      )}
      <div>
        <label htmlFor={ids.nombre} className="block text-sm font-medium text-slate-800">
          Nombre <span aria-hidden="true">*</span>
        </label>
        <input id={ids.nombre} required value={nombre} placeholder="Ej: Refrigerador 1" onChange={(e) => setNombre(e.target.value)} className={FIELD} />
      </div>
      <div className="flex gap-2 sm:col-span-3">
        <button type="button" onClick={add} disabled={isSubmitting} className="inline-flex min-h-11 items-center gap-2 rounded-lg bg-sky-700 px-4 text-sm font-medium text-white disabled:opacity-60">
          {isSubmitting && <Loader2 size={16} className="animate-spin" aria-hidden="true" />}
          Añadir
        </button>
        <button type="button" onClick={onCancel} className="min-h-11 rounded-lg border border-slate-300 bg-white px-4 text-sm font-medium text-slate-800">
          Cancelar
        </button>
      </div>
    </div>
  );
}
