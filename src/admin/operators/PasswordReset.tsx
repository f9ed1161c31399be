/*
 * Lets an operator be given a new password in a small panel that a checkbox opens. The text is
 * checked for length and then sent; success closes the panel and empties the field, while an error
 * leaves both as they are for another try.
 */
import { useState } from 'react';
import { apiClient } from '../../core/api';
import { SECONDARY_BUTTON, TEXT_INPUT, TICK_BOX } from '../styles';

/**
 * The bound is inclusive and spaces count: 7 characters are refused, 8 are sent. The alert spells
 * the number out itself, so the two must be changed together.
 */
const MIN_PASSWORD = 8;

/** Gives an operator a new temporary password. */
export function PasswordReset({ clienteId, cognitoUsername }: { clienteId: string; cognitoUsername: string }) {
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [sending, setSending] = useState(false);

  const apply = async () => {
    if (password.length < MIN_PASSWORD) {
      window.alert('La contraseña debe tener al menos 8 caracteres');
      return;
    }
    // Set only after the length check, so that early return cannot leave the button disabled; the
    // finally block releases it after success and error alike.
    setSending(true);
    try {
      await apiClient.resetearPasswordOperario(clienteId, cognitoUsername, password);
      setOpen(false);
      setPassword('');
      window.alert('Contraseña actualizada. El usuario deberá cambiarla en el próximo inicio de sesión.');
    } catch (e) {
      window.alert(`Error: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      setSending(false);
    }
  };

  return (
    <div className="space-y-2">
      <label className="flex min-h-11 items-center gap-2 text-sm text-slate-800">
        <input type="checkbox" className={TICK_BOX} checked={open} onChange={(e) => setOpen(e.target.checked)} />
        Resetear contraseña
      </label>
      {open && (
        <div className="flex flex-wrap gap-2">
          <input
            type="password"
            aria-label="Nueva contraseña"
            placeholder="Nueva contraseña"
            autoComplete="new-password"
            className={`${TEXT_INPUT} max-w-xs`}
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
          <button type="button" onClick={() => void apply()} disabled={sending} className={SECONDARY_BUTTON}>
            Aplicar
          </button>
        </div>
      )}
    </div>
  );
}
