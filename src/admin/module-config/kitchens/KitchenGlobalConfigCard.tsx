/*
 * Edits two linked answers about the garbage room and hands both to onSave as plain booleans. The
 * stored configuration is turned into form values first, and the check boxes then work on that
 * copy. The second question shows only while the first is ticked.
 */
import type { KitchenGlobalConfig } from '../../../model/catalog';
import { CheckboxField } from '../CheckboxField';
import { useStateFromSource } from '../useStateFromSource';

/**
 * The second flag may be undefined when the stored configuration lacks it. The check box and the
 * save both compare with true, so undefined counts as no.
 */
export type GlobalConfigValues = { tiene_cuarto_basuras: boolean; cuarto_basuras_refrigerado?: boolean };

/**
 * onSave asks for two definite booleans, stricter than the form values, so the button has to
 * resolve an undefined flag before it calls.
 */
type Props = { stored: KitchenGlobalConfig | undefined; canEdit: boolean; saving: boolean; onSave: (values: { tiene_cuarto_basuras: boolean; cuarto_basuras_refrigerado: boolean }) => void };

/**
 * Nothing stored gives two unticked boxes. A stored { tiene_cuarto_basuras: true } alone gives
 * true and undefined: the second box appears unticked, and a save sends false for it.
 */
const fromStored = (stored: KitchenGlobalConfig | undefined): GlobalConfigValues =>
  stored ? { tiene_cuarto_basuras: stored.tiene_cuarto_basuras === true, cuarto_basuras_refrigerado: stored.cuarto_basuras_refrigerado } : { tiene_cuarto_basuras: false, cuarto_basuras_refrigerado: false };

/** The garbage room of the establishment; the check boxes change only unsaved values until the save. */
export function KitchenGlobalConfigCard({ stored, canEdit, saving, onSave }: Props) {
  // The source is compared as text, so a refetch that brings a new object with the same content
  // gives the same string. The null stands in for undefined, for which JSON.stringify returns no
  // string.
  const [values, setValues] = useStateFromSource(JSON.stringify(stored ?? null), () => fromStored(stored));
  return (
    <section aria-labelledby="kitchen-global-config" className="rounded-xl border border-slate-200 bg-white p-4 shadow-sm">
      <h2 id="kitchen-global-config" className="font-semibold text-slate-900">
        Configuración global del módulo
      </h2>
      <CheckboxField label="¿Tiene cuarto de basuras?" checked={values.tiene_cuarto_basuras} disabled={!canEdit} onChange={(c) => setValues((v) => ({ ...v, tiene_cuarto_basuras: c }))} />
      {values.tiene_cuarto_basuras && (
        <div className="ml-6">
          <CheckboxField label="¿Está refrigerado?" checked={values.cuarto_basuras_refrigerado === true} disabled={!canEdit} onChange={(c) => setValues((v) => ({ ...v, cuarto_basuras_refrigerado: c }))} />
        </div>
      )}
      {canEdit && (
        <button
          type="button"
          disabled={saving}
          onClick={() => onSave({ tiene_cuarto_basuras: values.tiene_cuarto_basuras, cuarto_basuras_refrigerado: values.cuarto_basuras_refrigerado === true })}
          className="mt-2 min-h-11 rounded-lg bg-sky-700 px-4 text-sm font-medium text-white disabled:opacity-60"
        >
          {saving ? 'Guardando...' : 'Guardar configuración global'}
        </button>
      )}
    </section>
  );
}
