/*
 * Shows the modal form for giving a user a new temporary password. Both texts live in the parent,
 * which gets each edit through a callback and compares them on submission; this component does not
 * check that they match. The two fields are built from one small list, so they share the same
 * limits and autocomplete setting.
 */
import { X } from 'lucide-react';
import { useRef, type FormEvent } from 'react';
import type { GlobalUserRow } from '../../../core/types';
import { ModalDialog, useOutsidePress } from '../../../core/widgets';
import { Field, FormActions } from '../FormParts';
import { ICON_BUTTON } from '../ui';

type Props = {
  user: GlobalUserRow;
  /**
   * Both texts are controlled from outside, so closing the dialog does not clear them by itself:
   * the parent has to do it in onClose.
   */
  password: string;
  confirmation: string;
  onPassword(text: string): void;
  onConfirmation(text: string): void;
  onSubmit(): void;
  /**
   * Serves three ways out: the cross, the cancel button and a press outside the panel.
   */
  onClose(): void;
  pending: boolean;
};

export function PasswordDialog({ user, password, confirmation, onPassword, onConfirmation, onSubmit, onClose, pending }: Props) {
  // Points at the form, which marks the area that counts as inside for the outside press.
  const panel = useRef<HTMLFormElement>(null);
  useOutsidePress(panel, true, onClose);
  const submit = (e: FormEvent) => {
    // Stops the browser's own submission, which would reload the page before the parent could send
    // the change.
    e.preventDefault();
    onSubmit();
  };
  return (
    <ModalDialog labelledBy="password-dialog-title" describedBy="password-dialog-notice" className="max-w-md">
      <form ref={panel} onSubmit={submit} className="p-6">
        <div className="flex items-center justify-between">
          <h2 id="password-dialog-title" className="text-lg font-semibold text-slate-900">
            Cambiar contraseña
          </h2>
          <button type="button" aria-label="Cerrar" title="Cerrar" className={ICON_BUTTON} onClick={onClose}>
            <X size={18} aria-hidden="true" />
          </button>
        </div>
        <p className="mt-2 text-sm text-slate-800">Usuario: {user.email}</p>
        <p id="password-dialog-notice" className="mt-1 text-sm text-slate-700">
          La nueva contraseña será temporal. El usuario deberá cambiarla al iniciar sesión.
        </p>
        {[
          { id: 'nueva-password', label: 'Nueva contraseña *', hint: 'Mín. 8 caracteres', value: password, onValue: onPassword },
          { id: 'confirmar-password', label: 'Confirmar contraseña *', hint: 'Repetir contraseña', value: confirmation, onValue: onConfirmation },
        ].map(({ hint, ...f }) => (
          <Field key={f.id} className="mt-4" type="password" required minLength={8} autoComplete="new-password" placeholder={hint} {...f} />
        ))}
        <FormActions submitLabel="Cambiar contraseña" pending={pending} onCancel={onClose} className="mt-5 justify-end" />
      </form>
    </ModalDialog>
  );
}
