/*
 * Asks an idle user, in a modal alert, whether to stay signed in. It has no countdown or
 * visibility state of its own: it stays up until its owner stops rendering it, and its button only
 * calls back. The ids on the heading and the text must match those given to the dialog, which is
 * named and described by them.
 */
import { ModalDialog } from '../widgets/ModalDialog';
import { Clock } from 'lucide-react';

/**
 * A press is the only outcome reported from here; letting the time run out is left to the owner.
 */
type Props = { onKeepSession: () => void };

export function SessionWarningDialog({ onKeepSession }: Props) {
  return (
    <ModalDialog
      role="alertdialog"
      labelledBy="session-warning-title"
      describedBy="session-warning-text"
      overlayClassName="z-[90] bg-slate-900/60 backdrop-blur-sm"
      className="max-w-sm p-6 text-center"
    >
      <div className="mx-auto mb-4 flex h-14 w-14 items-center justify-center rounded-full bg-amber-100 text-amber-700">
        <Clock size={28} aria-hidden="true" />
      </div>
      <h2 id="session-warning-title" className="text-lg font-semibold text-slate-900">
        Sesión por expirar
      </h2>
      <p className="mb-3 text-sm font-medium text-amber-700">Por tu seguridad</p>
      <p id="session-warning-text" className="mb-6 text-sm text-slate-600">
        Tu sesión expirará pronto por inactividad. ¿Quieres seguir conectado?
      </p>
      <button
        type="button"
        onClick={onKeepSession}
        className="w-full rounded-lg bg-primary-600 px-4 py-2 text-sm font-semibold text-white hover:bg-primary-700"
      >
        Mantener sesión
      </button>
    </ModalDialog>
  );
}
