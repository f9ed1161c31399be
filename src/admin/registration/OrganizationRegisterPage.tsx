/*
 * Registers a new organization in two stages held by one component. The form is sent first; once
 * an email address comes back, the page swaps to a confirmation that can ask for the activation
 * email again. The list of chains is loaded on the side and is optional: the form works without
 * it, and the selector appears only when there is something to choose.
 */
import { Loader2 } from 'lucide-react';
import { useEffect, useState, type FormEvent } from 'react';
import { AuthCard, Notice, SubmitButton } from '../../core/auth-screens';
import { CompanyFields, type CompanyField } from './CompanyFields';
import { FIELD_CLASS } from './FormField';
import {
  EMPTY_ORGANIZATION_FORM,
  fetchPublicChains,
  resendVerificationEmail,
  submitOrganizationRegistration,
  type ChainOption,
  type OrganizationForm,
} from './organization-registration';
import { SignInLink } from './SignInLink';

/**
 * Maps the shared keys to this form's names, which differ from the invited form's: "empresa" is
 * "nombre" here and "nombre_empresa" there.
 */
const ORGANIZATION_KEYS: Record<CompanyField, keyof OrganizationForm> = { empresa: 'nombre', razon: 'razon_social', cif: 'cif', administrador: 'nombre_administrador' };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Has its own busy and error state, apart from the form's, because the form is no longer shown by
 * then.
 */
function Confirmation({ email }: { email: string }) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [resent, setResent] = useState(false);

  async function resend() {
    setBusy(true);
    setError(null);
    // Clearing both earlier results before the request keeps an old success from showing beside a
    // new failure.
    setResent(false);
    try {
      await resendVerificationEmail(email);
      // Reached only when the resend did not throw, so the success line never covers a failed
      // request.
      setResent(true);
    } catch (e) {
      setError(messageOf(e));
    } finally {
      setBusy(false);
    }
  }

  return (
    <AuthCard subtitle="Revisa tu correo">
      <h2 className="mb-3 text-xl font-semibold text-ink">Email enviado</h2>
      <p className="mb-3 text-sm text-slate-700">
        Te hemos enviado un enlace a <strong>{email}</strong> para activar tu cuenta. El enlace expira en 24 horas.
      </p>
      <p className="mb-4 text-sm text-slate-600">Si no lo recibes, revisa la carpeta de spam. ¿Sigue sin aparecer?</p>
      <button
        type="button"
        onClick={() => void resend()}
        disabled={busy}
        className="flex w-full items-center justify-center gap-2 rounded-lg border border-primary-600 px-4 py-2.5 text-sm font-semibold text-primary-700 hover:bg-primary-50 disabled:opacity-60"
      >
        {busy ? <Loader2 size={18} className="animate-spin" aria-label="Cargando" /> : 'Reenviar email de verificación'}
      </button>
      <div aria-live="polite" className="mt-3">
        {resent && <p className="text-sm text-green-700">Email reenviado correctamente.</p>}
        {error !== null && <p className="text-sm text-red-700">{error}</p>}
      </div>
      <SignInLink />
    </AuthCard>
  );
}

export function OrganizationRegisterPage() {
  const [form, setForm] = useState<OrganizationForm>(EMPTY_ORGANIZATION_FORM);
  const [chains, setChains] = useState<ChainOption[]>([]);
  // Doubles as the stage switch: null shows the form, an address shows the confirmation.
  const [email, setEmail] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    // The flag lowered in the cleanup discards a list that arrives after the page is gone. Until
    // the list comes the array is empty and the selector is hidden.
    void fetchPublicChains().then((list) => live && setChains(list));
    return () => {
      live = false;
    };
  }, []);

  // Typed by the one property it reads. The empty value stands for no chain, matching the "Sin
  // cadena" option.
  const setChain = (e: { target: { value: string } }) => setForm((f) => ({ ...f, cadena_id: e.target.value }));

  async function register(e: FormEvent) {
    e.preventDefault();
    // An error from the previous try is removed before the new one starts; the typed values stay,
    // so a failed registration can be sent again.
    setError(null);
    setBusy(true);
    try {
      const registered = await submitOrganizationRegistration(form);
      // The address shown and used for the resend is the one returned by the submit, not the raw
      // form text. A null result leaves the form in place with no message.
      if (registered !== null) setEmail(registered);
    } catch (err) {
      setError(messageOf(err));
    } finally {
      setBusy(false);
    }
  }

  // Placed after all the hooks, since React needs them to run in the same order on every render.
  if (email !== null) return <Confirmation email={email} />;

  return (
    <AuthCard subtitle="Registro de Cliente">
      <h2 className="mb-2 text-xl font-semibold text-ink">Crear cuenta</h2>
      <p className="mb-4 text-sm text-slate-600">Recibirás un email para activar tu cuenta. La contraseña la establecerás al hacer clic en el enlace.</p>
      <form onSubmit={(e) => void register(e)}>
        <CompanyFields
          idPrefix="reg"
          values={{ empresa: form.nombre, razon: form.razon_social, cif: form.cif, administrador: form.nombre_administrador }}
          onChange={(field, value) => setForm((f) => ({ ...f, [ORGANIZATION_KEYS[field]]: value }))}
        />
        {chains.length > 0 && (
          <div className="mb-4">
            <label htmlFor="reg-cadena" className="mb-1 block text-sm font-medium text-slate-700">
              Cadena (opcional)
            </label>
            <select id="reg-cadena" className={FIELD_CLASS} value={form.cadena_id} onChange={setChain}>
              <option value="">Sin cadena</option>
              {chains.map((c) => (
                <option key={c.id} value={c.id}>
                  {c.nombre}
                </option>
              ))}
            </select>
          </div>
        )}
        {error !== null && <Notice kind="error">{error}</Notice>}
        <SubmitButton busy={busy}>Registrarse</SubmitButton>
      </form>
      <SignInLink />
    </AuthCard>
  );
}

export default OrganizationRegisterPage;
