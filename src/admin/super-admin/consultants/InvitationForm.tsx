import type { FormEvent } from 'react';
import { Spinner } from '../Spinner';
import { BUTTON_PRIMARY, BUTTON_SECONDARY, CARD, INPUT, LABEL } from '../ui';

type Props = { email: string; onChange(email: string): void; onSubmit(): void; onCancel(): void; pending: boolean };

export function InvitationForm({ email, onChange, onSubmit, onCancel, pending }: Props) {
  const submit = (e: FormEvent) => {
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
      <label htmlFor="consultora-email" className={LABEL}>
        Email *
      </label>
      <input id="consultora-email" type="email" required className={INPUT} value={email} onChange={(e) => onChange(e.target.value)} />
      <div className="mt-4 flex gap-2">
        <button type="submit" className={BUTTON_PRIMARY} disabled={pending}>
          {pending && <Spinner />} Enviar invitación
        </button>
        <button type="button" className={BUTTON_SECONDARY} onClick={onCancel}>
          Cancelar
        </button>
      </div>
    </form>
  );
}
