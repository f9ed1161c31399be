import type { FormEvent } from 'react';
import { Spinner } from '../Spinner';
import { BUTTON_PRIMARY, BUTTON_SECONDARY, CARD, INPUT, LABEL, SELECT } from '../ui';
import { BUSINESS_TYPES, type ClientFormValues } from './clientForms';

type Props = {
  values: ClientFormValues;
  onChange(values: ClientFormValues): void;
  onSubmit(): void;
  onCancel(): void;
  pending: boolean;
};

const TEXT_FIELDS: ReadonlyArray<{ key: keyof ClientFormValues; label: string; type?: string; required: boolean }> = [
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
          <div key={f.key}>
            <label htmlFor={`cliente-${f.key}`} className={LABEL}>
              {f.label}
            </label>
            <input
              id={`cliente-${f.key}`}
              type={f.type ?? 'text'}
              required={f.required}
              className={INPUT}
              value={values[f.key]}
              onChange={(e) => onChange({ ...values, [f.key]: e.target.value })}
            />
          </div>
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
      <div className="mt-4 flex gap-2">
        <button type="submit" className={BUTTON_PRIMARY} disabled={pending}>
          {pending && <Spinner />} Crear
        </button>
        <button type="button" className={BUTTON_SECONDARY} onClick={onCancel}>
          Cancelar
        </button>
      </div>
    </form>
  );
}
