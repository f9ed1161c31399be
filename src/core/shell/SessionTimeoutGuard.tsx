import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { refreshIdentitySession, useAuth } from '../session';
import { SESSION_TIMEOUT_MS, SESSION_WARNING_MS } from './sessionTimeouts';
import { SessionWarningDialog } from './SessionWarningDialog';
import { useActivityRestart } from './useActivityRestart';
import { useIdleTimer } from './useIdleTimer';

/** Signs the user out after a stretch without activity, warning shortly before. */
export function SessionTimeoutGuard({ children }: { children: ReactNode }) {
  const { user, logout } = useAuth();
  const navigate = useNavigate();
  const [warningShown, setWarningShown] = useState(false);
  const signedIn = user !== null;

  const { reset } = useIdleTimer({
    warningMs: SESSION_WARNING_MS,
    timeoutMs: SESSION_TIMEOUT_MS,
    enabled: signedIn,
    onWarning: () => setWarningShown(true),
    onTimeout: () => {
      setWarningShown(false);
      // The sign-in page must be reached even when the identity service fails to sign out.
      void logout()
        .catch(() => undefined)
        .then(() => navigate('/login?reason=timeout', { replace: true }));
    },
  });

  useActivityRestart(signedIn, () => {
    setWarningShown(false);
    reset();
  });

  const keepSession = () => {
    setWarningShown(false);
    reset();
    // A forced refresh keeps the tokens fresh; the timers have restarted whatever it answers.
    void refreshIdentitySession().catch(() => undefined);
  };

  return (
    <>
      {children}
      {signedIn && warningShown && <SessionWarningDialog onKeepSession={keepSession} />}
    </>
  );
}
