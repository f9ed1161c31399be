/*
 * Lets someone set a password from an emailed link and so activate the account. The token comes
 * from the address; without one, only a pointer back to registration is shown. The password is
 * checked against the policy on each change to guide the typing, and submitAccountActivation
 * checks it again, with the confirmation, before any request goes out. Success leads to the
 * sign-in page with a notice.
 */
import { Eye, EyeOff } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { AuthCard, Notice, SubmitButton } from '../../core/auth-screens';
import { AFTER_ACTIVATION, submitAccountActivation } from './account-activation';
import { FormField } from './FormField';
import { validatePasswordPolicy } from '../../model/password-policy';
import { SignInLink } from './SignInLink';

function InvalidLink() {
  return (
    <AuthCard subtitle="">
      <p className="mb-4 text-sm text-slate-700">Este enlace no es válido o ha caducado. Solicita uno nuevo desde el registro.</p>
      <Link to="/register" className="font-medium text-primary-700 hover:underline">
        Ir al registro
      </Link>
    </AuthCard>
  );
}

export function VerifyEmailPage() {
  const [params] = useSearchParams();
  // A missing parameter and an empty one are treated alike. A token that is present is not judged
  // here; an expired one shows up as an error on submit.
  const token = params.get('token') ?? '';
  const navigate = useNavigate();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [visible, setVisible] = useState(false);
  // nothing typed yet: no failures, so the field's required constraint stops an empty submit
  const [failures, setFailures] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Comes after the hooks, because an early return above them would change how many run between
  // renders.
  if (token === '') return <InvalidLink />;

  const changePassword = (value: string) => {
    setPassword(value);
    // Checks the new value directly; the password state still holds the old text until the next
    // render.
    setFailures(validatePasswordPolicy(value).errors);
  };

  async function activate(e: FormEvent) {
    e.preventDefault();
    setError(null);
    setBusy(true);
    try {
      // Throws when the policy fails, when the two entries differ or when the request fails, so
      // the navigation below runs only after a successful activation. A mismatch is reported only
      // here, not while typing.
      await submitAccountActivation(token, password, confirmation);
      // Replaces the history entry, so going back from sign-in does not return to this form. The
      // state carries the notice for the sign-in page.
      navigate(AFTER_ACTIVATION.path, { replace: true, state: AFTER_ACTIVATION.state });
    } catch (err) {
      setError(err instanceof Error ? err.message : String(err));
    } finally {
      setBusy(false);
    }
  }

  // Both inputs share this type, so the one button in the first field shows or hides the two
  // together.
  const type = visible ? 'text' : 'password';
  // Passed to FormField as the content after the input. It must be a plain button, since a button
  // in a form submits it by default.
  const toggle = (
    <button
      type="button"
      onClick={() => setVisible((v) => !v)}
      aria-label={visible ? 'Ocultar contraseña' : 'Mostrar contraseña'}
      className="absolute inset-y-0 right-2 flex items-center px-1 text-slate-500 hover:text-slate-700"
    >
      {visible ? <EyeOff size={18} aria-hidden="true" /> : <Eye size={18} aria-hidden="true" />}
    </button>
  );

  return (
    <AuthCard subtitle="Activar cuenta">
      <h2 className="mb-2 text-xl font-semibold text-ink">Establece tu contraseña</h2>
      <p className="mb-4 text-sm text-slate-600">Casi listo. Elige una contraseña segura para tu cuenta.</p>
      <form onSubmit={(e) => void activate(e)}>
        <FormField
          id="act-password"
          label="Contraseña *"
          hint="Mín. 8 caracteres, mayúsculas, minúsculas, números y símbolos"
          type={type}
          autoComplete="new-password"
          required
          className="pr-10"
          value={password}
          onChange={(e) => changePassword(e.target.value)}
          after={toggle}
        />
        {password !== '' && failures.length > 0 && (
          <ul className="-mt-2 mb-4 text-xs text-red-700">
            {failures.map((f) => (
              <li key={f}>• {f}</li>
            ))}
          </ul>
        )}
        <FormField
          id="act-confirm"
          label="Confirmar contraseña *"
          hint="Repite la contraseña"
          type={type}
          autoComplete="new-password"
          required
          value={confirmation}
          onChange={(e) => setConfirmation(e.target.value)}
        />
        {error !== null && <Notice kind="error">{error}</Notice>}
        <SubmitButton busy={busy} disabled={failures.length > 0}>
          Activar cuenta
        </SubmitButton>
      </form>
      <SignInLink />
    </AuthCard>
  );
}

export default VerifyEmailPage;
