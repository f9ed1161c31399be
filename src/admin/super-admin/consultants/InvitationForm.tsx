/*
 * Shows the invitation form for one e-mail address and hands each edit, submission and
 * cancellation to its parent. It keeps no state: the address comes in as a prop, and checking and
 * sending it are the parent's work.
 */
import type { FormEvent } from 'react';
import { Field, FormActions } from '../FormParts';
import { CARD } from '../ui';

type Props = { email: string; onChange(email: string): void; onSubmit(): void; onCancel(): void; pending: boolean };

export function InvitationForm({ email, onChange, onSubmit, onCancel, pending }: Props) {
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state
    // the parent holds.
    e.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={submit} className={CARD} aria-labelledby="invitation-title" aria-describedby="invitation-notice">
      <h2 id="invitation-title" className="text-lg font-semibold text-slate-900">
        Invitar consultora
      </h2>
      <p id="invitation-notice" className="mb-4 mt-1 text-sm text-slate-700">
        La consultora recibirá un email para configurar su contraseña y acceder a la plataforma. No necesitas introducir contraseña.
      </p>
      <Field id="consultora-email" label="Email *" type="email" required value={email} onValue={onChange} />
      <FormActions submitLabel="Enviar invitación" pending={pending} onCancel={onCancel} />
    </form>
  );
}
