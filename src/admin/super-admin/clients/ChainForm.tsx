/*
 * Collects the name of a new chain and the email and password of its Central user, in a form whose
 * values live in the parent. Each keystroke sends a complete new values object up and comes back
 * through `values`. One readiness test, chainFormReady, governs both the submit button and the
 * submit handler.
 */
import type { FormEvent } from 'react';
import { Field, FormActions } from '../FormParts';
import { CARD } from '../ui';
import { chainFormReady, type ChainFormValues } from './clientForms';

type Props = {
  values: ChainFormValues;
  /**
   * Receives the whole form, not just the changed field: typing a name passes the current email
   * and password along unchanged.
   */
  onChange(values: ChainFormValues): void;
  onSubmit(): void;
  onCancel(): void;
  pending: boolean;
};

export function ChainForm({ values, onChange, onSubmit, onCancel, pending }: Props) {
  const submit = (e: FormEvent) => {
    e.preventDefault();
    // preventDefault above stops the browser from loading a new page. The test that disables the
    // button is repeated here, so an unready or pending form cannot reach onSubmit by another way
    // of submitting.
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
        <Field id="cadena-nombre" label="Nombre de la cadena *" required value={values.nombre} onValue={(nombre) => onChange({ ...values, nombre })} />
        <Field id="cadena-email" label="Email del usuario Central *" type="email" required value={values.email} onValue={(email) => onChange({ ...values, email })} />
        <Field
          id="cadena-password"
          label="Contraseña *"
          type="password"
          required
          minLength={8}
          autoComplete="new-password"
          placeholder="Mín. 8 caracteres, mayúsculas, minúsculas, números y símbolos"
          value={values.password}
          onValue={(password) => onChange({ ...values, password })}
        />
      </div>
      <FormActions submitLabel="Crear cadena y usuario" pending={pending} disabled={!chainFormReady(values, pending)} onCancel={onCancel} />
    </form>
  );
}
