import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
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
  const timedOut = useRef(false);
  const { pathname } = useLocation();
  const signedIn = user !== null;

  const { reset } = useIdleTimer({
    warningMs: SESSION_WARNING_MS,
    timeoutMs: SESSION_TIMEOUT_MS,
    enabled: signedIn,
    onWarning: () => setWarningShown(true),
    onTimeout: () => {
      setWarningShown(false);
      // Leave the signed-in routes first: the router applies navigations as transitions, so a
      // sign-out rendered earlier would let their guard redirect to a plain /login, losing the
      // reason. The sign-out runs once the sign-in page is shown (effect below).
      timedOut.current = true;
      navigate('/login?reason=timeout', { replace: true });
    },
  });

  useActivityRestart(signedIn, () => {
    setWarningShown(false);
    reset();
  });

  useEffect(() => {
    if (!timedOut.current || pathname !== '/login') return;
    timedOut.current = false;
    void logout().catch(() => undefined);
  }, [pathname, logout]);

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
