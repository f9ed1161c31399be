import type { FormEvent } from 'react';
import { Spinner } from '../Spinner';
import { BUTTON_PRIMARY, BUTTON_SECONDARY, CARD, INPUT, LABEL } from '../ui';
import { chainFormReady, type ChainFormValues } from './clientForms';

type Props = {
  values: ChainFormValues;
  onChange(values: ChainFormValues): void;
  onSubmit(): void;
  onCancel(): void;
  pending: boolean;
};

export function ChainForm({ values, onChange, onSubmit, onCancel, pending }: Props) {
  const submit = (e: FormEvent) => {
    e.preventDefault();
    if (chainFormReady(values, pending)) onSubmit();
  };
  return (
    <form onSubmit={submit} className={CARD} aria-labelledby="chain-form-title" aria-describedby="chain-form-notice">
      <h2 id="chain-form-title" className="text-lg font-semibold text-slate-900">
        Crear nueva cadena y usuario Central
      </h2>
      <p id="chain-form-notice" className="mb-4 mt-1 text-sm text-slate-700">
        Se creará la cadena y un usuario con rol Central. El usuario deberá cambiar la contraseña en el próximo inicio de sesión.
      </p>
      <div className="grid gap-4 sm:grid-cols-3">
        <div>
          <label htmlFor="cadena-nombre" className={LABEL}>
            Nombre de la cadena *
          </label>
          <input id="cadena-nombre" required className={INPUT} value={values.nombre} onChange={(e) => onChange({ ...values, nombre: e.target.value })} />
        </div>
        <div>
          <label htmlFor="cadena-email" className={LABEL}>
            Email del usuario Central *
          </label>
          <input id="cadena-email" type="email" required className={INPUT} value={values.email} onChange={(e) => onChange({ ...values, email: e.target.value })} />
        </div>
        <div>
          <label htmlFor="cadena-password" className={LABEL}>
            Contraseña *
          </label>
          <input
            id="cadena-password"
            type="password"
            required
            minLength={8}
            autoComplete="new-password"
            placeholder="Mín. 8 caracteres, mayúsculas, minúsculas, números y símbolos"
            className={INPUT}
            value={values.password}
            onChange={(e) => onChange({ ...values, password: e.target.value })}
          />
        </div>
      </div>
      <div className="mt-4 flex gap-2">
        <button type="submit" className={BUTTON_PRIMARY} disabled={!chainFormReady(values, pending)}>
          {pending && <Spinner />} Crear cadena y usuario
        </button>
        <button type="button" className={BUTTON_SECONDARY} onClick={onCancel}>
          Cancelar
        </button>
      </div>
    </form>
  );
}
