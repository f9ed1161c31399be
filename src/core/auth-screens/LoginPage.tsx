/*
 * Signs the user in and, when the session answers that the password is temporary, has a new one
 * set before going on. Both steps live in one component and end in the same navigation, to the
 * page that was refused earlier or else to the dashboard. Failures from the session appear through
 * its shared error, while the checks on the new password use a local one. Meanwhile the caller is
 * told the target page twice, once when idle and once at submit, so that it can load it ahead.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { Link, useLocation, useNavigate, useSearchParams } from 'react-router';
import { ArrowRight, KeyRound, Lock, User } from 'lucide-react';
import { useAuth } from '../session';
import { whenIdle } from '../shell/whenIdle';
import { AuthCard, Notice } from './AuthCard';
import { IconField } from './IconField';
import { MakerLogo } from './MakerLogo';
import { SubmitButton } from './SubmitButton';

/**
 * The router doesn't type its state, so this is a cast and not a check. It is null when the page
 * is opened directly, hence the optional parts and the optional chaining below.
 */
type LoginState = { from?: { pathname?: string }; message?: string } | null;

type Props = {
  /** Told the page a sign-in goes on to once this page is idle, so that its code is fetched while the user types. */
  prefetch?: (pathname: string) => void;
  /** Told it again when the credentials are sent, so that its code is ready to draw it once they are accepted. */
  prepare?: (pathname: string) => void;
};

export function LoginPage({ prefetch, prepare }: Props = {}) {
  // Without authentication the login fields aren't required, so an empty form can be submitted,
  // and a notice says that the mode is on.
  const { login, confirmNewPasswordRequired, error, clearError, isAuthEnabled } = useAuth();
  const navigate = useNavigate();
  const location = useLocation();
  const [searchParams] = useSearchParams();
  const state = location.state as LoginState;

  const [usuario, setUsuario] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  // Changes to "newPassword" only on the session's answer to a login, so
  // confirmNewPasswordRequired is called only after such an answer.
  const [step, setStep] = useState<'login' | 'newPassword'>('login');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [showNewPasswords, setShowNewPasswords] = useState(false);
  const [localError, setLocalError] = useState<string | null>(null);

  // Only the path is kept: a refused "/registros?modulo=piscinas" leads back to "/registros". An
  // empty path falls back to the dashboard too, because of the || operator.
  const target = state?.from?.pathname || '/dashboard';
  // What whenIdle returns becomes the effect's cleanup. A prefetch function created anew on each
  // render would start the effect again each time, so callers should pass a stable one.
  useEffect(() => (prefetch ? whenIdle(() => prefetch(target), 3000) : undefined), [prefetch, target]);
  // a transition: the sign-in page stays until the first page is ready to be shown
  const goOn = () => navigate(target, { replace: true });

  async function handleLogin(e: FormEvent) {
    e.preventDefault();
    clearError();
    setBusy(true);
    try {
      // Started but not awaited yet, so that prepare runs while the credentials are being checked.
      // Awaiting here would delay the preparation until after the answer and lose the gain; the
      // order also lets the request leave first.
      const signingIn = login(usuario, password);
      prepare?.(target);
      const result = await signingIn;
      // Tests for the presence of the key, not its value. Login must resolve with an object,
      // because the in operator throws on undefined and the catch below would swallow that
      // silently.
      if ('requiresNewPassword' in result) setStep('newPassword');
      else goOn();
    } catch {
      // the session's error already holds the translated text
    } finally {
      // Also needed when the step changes: both forms share this flag, and the new password form
      // would otherwise open as busy.
      setBusy(false);
    }
  }

  async function handleNewPassword(e: FormEvent) {
    e.preventDefault();
    clearError();
    // Both error sources are cleared first, so a message from the previous try can't stand beside
    // the result of this one.
    setLocalError(null);
    // Compared before the length, so "abc" and "abd" report the mismatch although both are too
    // short. Returning here, ahead of setBusy, means there is no flag to reset.
    if (newPassword !== confirmPassword) return setLocalError('Las contraseñas no coinciden');
    // Repeats the fields' minLength in code, so the rule holds even when the form's own validation
    // is off. Exactly 8 characters pass.
    if (newPassword.length < 8) return setLocalError('La contraseña debe tener al menos 8 caracteres');
    setBusy(true);
    try {
      await confirmNewPasswordRequired(newPassword);
      goOn();
    } catch {
      // shown through the session's error
    } finally {
      setBusy(false);
    }
  }

  // Drops both new entries and both errors, so that nothing of the abandoned step shows up later.
  // The user name and the password typed at login stay in their fields.
  function backToLogin() {
    setStep('login');
    setNewPassword('');
    setConfirmPassword('');
    setLocalError(null);
    clearError();
  }

  // An expired session takes precedence over a message in the state; the two are never shown
  // together.
  const timedOut = searchParams.get('reason') === 'timeout';
  // Built once for both steps, so a notice shown on the login form stays visible in the new
  // password step.
  const notices = (
    <>
      {timedOut ? (
        <Notice kind="warning">Tu sesión ha caducado por seguridad.</Notice>
      ) : (
        state?.message && <Notice kind="success">{state.message}</Notice>
      )}
      {!isAuthEnabled && <Notice kind="warning">Modo desarrollo: Auth deshabilitada. Configure CFG_AUTH_ENABLED y Cognito.</Notice>}
    </>
  );

  const footer = (
    <footer className="group mt-6 flex items-center justify-center gap-2 text-xs text-slate-500">
      Powered by <MakerLogo size={20} />
      <span className="text-slate-500 transition-colors duration-300 group-hover:text-[#FF6B00]">Brevantix</span>
    </footer>
  );

  // This early return has to stay below the hooks, since React needs them called in the same order
  // on every render.
  if (step === 'newPassword') {
    return (
      <AuthCard subtitle="Health Management" footer={footer}>
        <h2 className="mb-4 text-xl font-semibold text-slate-800">Establece tu nueva contraseña</h2>
        {notices}
        <p className="mb-4 text-sm text-slate-600">
          Tu cuenta usa una contraseña temporal. Introduce una nueva contraseña para continuar.
        </p>
        <form onSubmit={handleNewPassword} noValidate={false}>
          <IconField
            id="newPassword"
            label="Nueva contraseña"
            icon={<Lock size={18} />}
            type={showNewPasswords ? 'text' : 'password'}
            placeholder="Mín. 8 caracteres"
            required
            minLength={8}
            autoComplete="new-password"
            value={newPassword}
            onChange={(e) => setNewPassword(e.target.value)}
            reveal={{ visible: showNewPasswords, onToggle: () => setShowNewPasswords((v) => !v) }}
          />
          <IconField
            id="confirmPassword"
            label="Confirmar contraseña"
            icon={<KeyRound size={18} />}
            type={showNewPasswords ? 'text' : 'password'}
            placeholder="Repite la contraseña"
            required
            minLength={8}
            autoComplete="new-password"
            value={confirmPassword}
            onChange={(e) => {
              setConfirmPassword(e.target.value);
              // The local message goes as soon as the repeated entry is edited, as it may no
              // longer apply; the next submit checks again.
              setLocalError(null);
            }}
          />
          {localError && (
            <p role="alert" className="-mt-2 mb-4 text-sm text-red-600">
              {localError}
            </p>
          )}
          {error && <Notice kind="error">{error}</Notice>}
          <SubmitButton busy={busy}>
            Cambiar contraseña y continuar <ArrowRight size={18} />
          </SubmitButton>
        </form>
        <button type="button" onClick={backToLogin} className="mt-4 w-full text-center text-sm text-primary-600 hover:underline">
          ← Volver al login
        </button>
      </AuthCard>
    );
  }

  return (
    <AuthCard subtitle="Health Management" footer={footer}>
      <h2 className="mb-4 text-xl font-semibold text-slate-800">Iniciar sesión</h2>
      {notices}
      <form onSubmit={handleLogin}>
        <IconField
          id="usuario"
          label="Usuario o Email"
          icon={<User size={18} />}
          type="text"
          autoComplete="username"
          placeholder="usuario.hotel o nombre@empresa.com"
          required={isAuthEnabled}
          value={usuario}
          onChange={(e) => setUsuario(e.target.value)}
        />
        <IconField
          id="password"
          label="Contraseña"
          icon={<Lock size={18} />}
          type={showPassword ? 'text' : 'password'}
          autoComplete="current-password"
          placeholder="••••••••"
          required={isAuthEnabled}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          reveal={{ visible: showPassword, onToggle: () => setShowPassword((v) => !v) }}
        />
        {error && <Notice kind="error">{error}</Notice>}
        <SubmitButton busy={busy}>
          Entrar <ArrowRight size={18} />
        </SubmitButton>
      </form>
      <div className="mt-4 text-center">
        <Link to="/olvidar-contrasena" className="text-sm text-primary-600 hover:underline">
          ¿Olvidaste tu contraseña?
        </Link>
      </div>
    </AuthCard>
  );
}
