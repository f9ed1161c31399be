/*
 * Recovers a forgotten password in two steps on one page. The first form has the session send a
 * code to the e-mail; the second hands e-mail, code and new password to the session together. Both
 * submits pass through one helper that clears the old error and holds the busy flag. Failure texts
 * come from the session's error, and success leads to the login page with a message for it to
 * show.
 */
import { useState, type FormEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { ArrowLeft, Lock, Mail } from 'lucide-react';
import { useAuth } from '../session';
import { AuthCard, Notice } from './AuthCard';
import { IconField } from './IconField';
import { SubmitButton } from './SubmitButton';

export function ForgotPasswordPage() {
  const { forgotPassword, confirmForgotPassword, error, clearError } = useAuth();
  const navigate = useNavigate();
  const [step, setStep] = useState<'email' | 'code'>('email');
  // Kept here and not in the first form, because the second step needs the same address again
  // after that form is gone.
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [busy, setBusy] = useState(false);

  // Runs one submit. A rejected action skips its own remaining statements, so a failure neither
  // changes the step nor leaves the page, and the user can try again with the fields as they were.
  async function run(action: () => Promise<void>) {
    clearError();
    setBusy(true);
    try {
      await action();
    } catch {
      // the session's error is shown in the card
    } finally {
      // Runs after a failure too; otherwise the form would stay busy and block the retry.
      setBusy(false);
    }
  }

  const sendCode = (e: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page and lose the state.
    e.preventDefault();
    void run(async () => {
      await forgotPassword(email);
      // Reached only once the request has succeeded, so the code form never appears for a refused
      // e-mail.
      setStep('code');
    });
  };

  const resetPassword = (e: FormEvent) => {
    e.preventDefault();
    void run(async () => {
      await confirmForgotPassword(email, code, newPassword);
      // Replacing the history entry keeps the Back button from returning to a finished recovery.
      // The login page reads the message from the navigation state and shows it as a success
      // notice.
      navigate('/login', { replace: true, state: { message: 'Contraseña actualizada' } });
    });
  };

  return (
    <AuthCard subtitle="Recuperar contraseña">
      <Link to="/login" className="mb-4 inline-flex items-center gap-1 text-sm text-primary-600 hover:underline">
        <ArrowLeft size={16} /> Volver al login
      </Link>
      {step === 'email' ? (
        <form onSubmit={sendCode}>
          <p className="mb-4 text-sm text-slate-600">
            Introduce tu email y te enviaremos un código para restablecer la contraseña.
          </p>
          <IconField
            id="email"
            label="Email"
            icon={<Mail size={18} />}
            type="email"
            required
            placeholder="nombre@empresa.com"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
          />
          {error && <Notice kind="error">{error}</Notice>}
          <SubmitButton busy={busy} busyContent="Enviando...">
            Enviar código
          </SubmitButton>
        </form>
      ) : (
        <form onSubmit={resetPassword}>
          <p className="mb-4 text-sm text-slate-600">
            Revisa tu email e introduce el código que te hemos enviado junto con tu nueva contraseña.
          </p>
          <div className="mb-4">
            <label htmlFor="code" className="mb-1 block text-sm font-medium text-slate-700">
              Código
            </label>
            <input
              id="code"
              type="text"
              required
              placeholder="123456"
              value={code}
              onChange={(e) => setCode(e.target.value)}
              className="w-full rounded-lg border border-slate-300 px-3 py-2 text-sm focus:border-primary-500 focus:outline-none focus:ring-2 focus:ring-primary-100"
            />
          </div>
          <IconField
            id="newPassword"
            label="Nueva contraseña"
            icon={<Lock size={18} />}
            type="password"
            required
            minLength={8}
            placeholder="Mín. 8 caracteres"
            autoComplete="new-password"
            value={newPassword}
            onChange={(e) => setNewPassword(e.target.value)}
          />
          {error && <Notice kind="error">{error}</Notice>}
          <SubmitButton busy={busy} busyContent="Guardando...">
            Restablecer contraseña
          </SubmitButton>
        </form>
      )}
    </AuthCard>
  );
}
