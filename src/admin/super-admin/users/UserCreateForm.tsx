/*
 * Shows the form for a new user: e-mail, password, role and organisation. The parent owns the
 * values as one object, and each field reports an edit by sending back a full copy with its own
 * entry replaced. Submission and cancellation are passed up as well, so turning the values into a
 * request is left to the parent.
 */
import type { FormEvent } from 'react';
import type { Client } from '../../../core/types';
import { ClientSelect } from '../ClientSelect';
import { Field, FormActions } from '../FormParts';
import { CARD, LABEL, SELECT } from '../ui';
import { USER_ROLES, type NewUserRole, type NewUserValues } from './userForms';

/**
 * onChange takes the complete set of values, not a single field: a handler that left out the
 * spread of the current values would wipe the other entries. pending is handed to the form's
 * buttons.
 */
type Props = { values: NewUserValues; clients: readonly Client[]; onChange(values: NewUserValues): void; onSubmit(): void; onCancel(): void; pending: boolean };

export function UserCreateForm({ values, clients, onChange, onSubmit, onCancel, pending }: Props) {
  const submit = (e: FormEvent) => {
    // The parent sends the request from script, so the browser's own submission, with its page
    // reload, has to be held back.
    e.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={submit} className={CARD} aria-labelledby="user-form-title">
      <h2 id="user-form-title" className="mb-4 text-lg font-semibold text-slate-900">
        Crear usuario
      </h2>
      <div className="grid gap-4 sm:grid-cols-2">
        <Field id="usuario-email" label="Email *" type="email" required value={values.email} onValue={(email) => onChange({ ...values, email })} />
        <Field
          id="usuario-password"
          label="Contraseña *"
          type="password"
          required
          minLength={8}
          autoComplete="new-password"
          value={values.password}
          onValue={(password) => onChange({ ...values, password })}
        />
        <div>
          <label htmlFor="usuario-rol" className={LABEL}>
            Rol *
          </label>
          <select id="usuario-rol" className={`${SELECT} w-full`} value={values.rol} onChange={(e) => onChange({ ...values, rol: e.target.value as NewUserRole })}>
            {USER_ROLES.map((r) => (
              <option key={r} value={r}>
                {r}
              </option>
            ))}
          </select>
        </div>
        <div>
          <label htmlFor="usuario-org" className={LABEL}>
            Cliente (organización) *
          </label>
          <ClientSelect id="usuario-org" required className="w-full" emptyLabel="Seleccionar…" clients={clients} value={values.org_id} onChange={(org_id) => onChange({ ...values, org_id })} />
        </div>
      </div>
      <FormActions submitLabel="Crear" pending={pending} onCancel={onCancel} />
    </form>
  );
}
