/*
 * Shows a full-screen dialog over the locked app and asks for the user's identity when the button
 * is pressed. The check itself is `unlock` from the database context; this component only tracks
 * whether one is running and whether the last one failed. It never closes itself: it disappears
 * when its parent stops rendering it because the lock is gone.
 */
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useModalFocus } from '../widgets/useModalFocus';
import { Fingerprint, Lock, ShieldAlert } from 'lucide-react';
import { useDatabase } from './useDatabase';

export function LockScreen() {
  const { unlock } = useDatabase();
  const [checking, setChecking] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref, not state: two presses within one render must still start a single check.
  const running = useRef(false);
  // the whole screen is the dialog; with no way out but unlocking, Escape does nothing
  const screen = useRef<HTMLDivElement>(null);
  useModalFocus(screen, screen);

  const onUnlock = async () => {
    if (running.current) return;
    running.current = true;
    // Clears the previous failure, so the red icon and message do not stay up while a new check
    // runs.
    setFailed(false);
    setChecking(true);
    try {
      // False means the check was refused, and the screen then offers another try.
      if (!(await unlock())) setFailed(true);
    } finally {
      // In `finally`, so the button works again even when `unlock` rejects.
      running.current = false;
      setChecking(false);
    }
  };

  // Drawn directly under the body, so no container of the page can clip it or confine its
  // stacking.
  return createPortal(
    <div
      ref={screen}
      role="dialog"
      aria-modal="true"
      aria-labelledby="lock-screen-title"
      className="fixed inset-0 z-[100] flex select-none flex-col items-center justify-center bg-slate-950 p-6 text-center text-white"
    >
      <div className={`mb-6 flex h-20 w-20 items-center justify-center rounded-full ${failed ? 'bg-red-500/20 text-red-400' : 'bg-primary-600/20 text-primary-500'}`}>
        {failed ? <ShieldAlert size={40} aria-hidden="true" /> : <Lock size={40} aria-hidden="true" />}
      </div>
      <h2 id="lock-screen-title" className="mb-2 text-2xl font-semibold">
        Sesión bloqueada
      </h2>
      <p className="mb-8 text-sm text-slate-300">{failed ? 'Verificación fallida. Inténtalo de nuevo.' : 'La sesión se bloqueó por inactividad.'}</p>
      <button
        type="button"
        onClick={() => void onUnlock()}
        disabled={checking}
        className="inline-flex items-center gap-2 rounded-xl bg-primary-600 px-6 py-3 font-semibold text-white hover:bg-primary-700 disabled:opacity-70"
      >
        <Fingerprint size={20} aria-hidden="true" className={checking ? 'animate-pulse' : undefined} />
        {checking ? 'Verificando…' : 'Desbloquear'}
      </button>
      <p className="mt-6 max-w-xs text-xs text-slate-400">Usa tu huella dactilar, reconocimiento facial o el PIN del dispositivo.</p>
    </div>,
    document.body,
  );
}
