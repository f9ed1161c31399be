/*
 * Draws the form for a new client from a table of text fields plus a select for the business type.
 * The parent owns the values: each change builds a full copy with one key replaced and hands it
 * up. Submitting only reports the event, so checking the content and sending it are the parent's
 * work.
 */
import type { FormEvent } from 'react';
import { Field, FormActions } from '../FormParts';
import { CARD, LABEL, SELECT } from '../ui';
import { BUSINESS_TYPES, type ClientFormValues } from './clientForms';

type Props = {
  values: ClientFormValues;
  onChange(values: ClientFormValues): void;
  onSubmit(): void;
  onCancel(): void;
  pending: boolean;
};

/**
 * Leaves out tipo_negocio, which has its own select below. A key in the table that is not a form
 * value is a type error.
 */
type TextKey = Exclude<keyof ClientFormValues, 'tipo_negocio'>;
/**
 * The key does three jobs: it picks the value shown, names the property that a change replaces,
 * and forms the element id. For `cif` that gives the id cliente-cif, and typing B2 passes up the
 * values with cif set to 'B2'. A row without a `type` becomes a plain text field.
 */
const TEXT_FIELDS: ReadonlyArray<{ key: TextKey; label: string; type?: string; required: boolean }> = [
  { key: 'nombre', label: 'Nombre *', required: true },
  { key: 'razon_social', label: 'Razón Social *', required: true },
  { key: 'cif', label: 'CIF *', required: true },
  { key: 'email', label: 'Email *', type: 'email', required: true },
  { key: 'telefono', label: 'Teléfono', type: 'tel', required: false },
];

export function ClientForm({ values, onChange, onSubmit, onCancel, pending }: Props) {
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={submit} className={CARD} aria-labelledby="client-form-title">
      <h2 id="client-form-title" className="mb-4 text-lg font-semibold text-slate-900">
        Crear nuevo cliente
      </h2>
      <div className="grid gap-4 sm:grid-cols-2">
        {TEXT_FIELDS.map((f) => (
          <Field
            key={f.key}
            id={`cliente-${f.key}`}
            label={f.label}
            type={f.type ?? 'text'}
            required={f.required}
            value={values[f.key]}
            onValue={(value) => onChange({ ...values, [f.key]: value })}
          />
        ))}
        <div>
          <label htmlFor="cliente-tipo_negocio" className={LABEL}>
            Tipo negocio
          </label>
          <select id="cliente-tipo_negocio" className={`${SELECT} w-full`} value={values.tipo_negocio} onChange={(e) => onChange({ ...values, tipo_negocio: e.target.value })}>
            {BUSINESS_TYPES.map((t) => (
              <option key={t.value} value={t.value}>
                {t.label}
              </option>
            ))}
          </select>
        </div>
      </div>
      <FormActions submitLabel="Crear" pending={pending} onCancel={onCancel} />
    </form>
  );
}
