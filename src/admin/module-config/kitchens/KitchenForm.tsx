/*
 * Edits the name and the flags of a kitchen, for a new one as well as for a stored one. All
 * entries sit in one values object, which starts from initialValues and goes to onSubmit whole.
 * The parent does the saving and closes the form; isEdit changes only the texts.
 */
import { useId, useState, type FormEvent } from 'react';
import { CheckboxField } from '../CheckboxField';
import { BUFFET_FLAGS, SERVICE_FLAGS, type KitchenFlag, type KitchenFormValues } from './kitchen-form';

type Props = {
  /**
   * Read on the first render only. To show another kitchen's values the form has to be mounted
   * anew, for example under a different key.
   */
  initialValues: KitchenFormValues;
  onSubmit: (values: KitchenFormValues) => void;
  onCancel: () => void;
  isSubmitting: boolean;
  isEdit: boolean;
};

export function KitchenForm({ initialValues, onSubmit, onCancel, isSubmitting, isEdit }: Props) {
  const [values, setValues] = useState(initialValues);
  const titleId = useId();
  const nameId = useId();
  // Takes the flag first and returns the change handler for its check box:
  // set('tiene_buffet')(true) replaces that one flag and copies the rest. Working from the
  // previous values keeps changes made in quick succession from overwriting each other.
  const set = (flag: KitchenFlag) => (checked: boolean) => setValues((v) => ({ ...v, [flag]: checked }));
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // entries. An empty name does not get this far, since the required input blocks the submit
    // event.
    e.preventDefault();
    onSubmit(values);
  };
  return (
    <form aria-labelledby={titleId} onSubmit={submit} className="space-y-2 rounded-xl border border-sky-200 bg-sky-50 p-4">
      <h3 id={titleId} className="font-semibold text-slate-900">
        {isEdit ? 'Editar cocina' : 'Nueva cocina'}
      </h3>
      <label htmlFor={nameId} className="block text-sm font-medium text-slate-800">
        Nombre <span aria-hidden="true">*</span>
      </label>
      <input
        id={nameId}
        required
        value={values.nombre}
        placeholder="Ej: Cocina principal"
        onChange={(e) => setValues((v) => ({ ...v, nombre: e.target.value }))}
        className="min-h-11 w-full rounded-lg border border-slate-300 px-3"
      />
      <CheckboxField label="Tiene buffet" checked={values.tiene_buffet} onChange={set('tiene_buffet')} />
      {values.tiene_buffet && (
        <div className="ml-6 grid gap-x-4 sm:grid-cols-2">
          {BUFFET_FLAGS.map(({ flag, label }) => (
            <CheckboxField key={flag} label={label} checked={values[flag]} onChange={set(flag)} />
          ))}
        </div>
      )}
      {SERVICE_FLAGS.map(({ flag, label }) => (
        <CheckboxField key={flag} label={label} checked={values[flag]} onChange={set(flag)} />
      ))}
      <div className="flex gap-2 pt-2">
        <button type="submit" disabled={isSubmitting} className="min-h-11 rounded-lg bg-sky-700 px-4 text-sm font-medium text-white hover:bg-sky-800 disabled:opacity-60">
          {isSubmitting ? 'Guardando...' : isEdit ? 'Guardar cambios' : 'Crear cocina'}
        </button>
        <button type="button" onClick={onCancel} className="min-h-11 rounded-lg border border-slate-300 bg-white px-4 text-sm font-medium text-slate-800">
          Cancelar
        </button>
      </div>
    </form>
  );
}
