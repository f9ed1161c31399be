import type { FormEvent } from 'react';
import type { Client } from '../../../core/types';
import { Spinner } from '../Spinner';
import { BUTTON_PRIMARY, BUTTON_SECONDARY, CARD, INPUT, LABEL, SELECT } from '../ui';
import { USER_ROLES, type NewUserRole, type NewUserValues } from './userForms';

type Props = { values: NewUserValues; clients: readonly Client[]; onChange(values: NewUserValues): void; onSubmit(): void; onCancel(): void; pending: boolean };

export function UserCreateForm({ values, clients, onChange, onSubmit, onCancel, pending }: Props) {
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={submit} className={CARD} aria-labelledby="user-form-title">
      <h2 id="user-form-title" className="mb-4 text-lg font-semibold text-slate-900">
        Crear usuario
      </h2>
      <div className="grid gap-4 sm:grid-cols-2">
        <div>
          <label htmlFor="usuario-email" className={LABEL}>
            Email *
          </label>
          <input id="usuario-email" type="email" required className={INPUT} value={values.email} onChange={(e) => onChange({ ...values, email: e.target.value })} />
        </div>
        <div>
          <label htmlFor="usuario-password" className={LABEL}>
            Contraseña *
          </label>
          <input
            id="usuario-password"
            type="password"
            required
            minLength={8}
            autoComplete="new-password"
            className={INPUT}
            value={values.password}
            onChange={(e) => onChange({ ...values, password: e.target.value })}
          />
        </div>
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
          <select id="usuario-org" required className={`${SELECT} w-full`} value={values.org_id} onChange={(e) => onChange({ ...values, org_id: e.target.value })}>
            <option value="">Seleccionar…</option>
            {clients.map((c) => (
              <option key={c.id} value={c.id}>
                {c.nombre}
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
