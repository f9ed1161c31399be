/*
 * Lets an invited client complete a registration from a link carrying a token. The token is
 * checked first, and its outcome decides whether the page shows a wait, an error or the form with
 * the invited email and modules. A successful submit replaces the form with a closing message that
 * depends on whether the server queued the email. The check and the submit keep separate errors: a
 * failed check hides the form, a failed submit leaves it filled in for another try.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { Link, useSearchParams } from 'react-router';
import { AuthCard, Notice, SubmitButton } from '../../core/auth-screens';
import { CompanyFields, type CompanyField } from './CompanyFields';
import {
  EMPTY_INVITED_FORM,
  canCompleteRegistration,
  checkInvitation,
  invitationModulesText,
  submitInvitedClientRegistration,
  type Invitation,
  type InvitedClientForm,
} from './invited-registration';

/**
 * Translates the shared field keys into this form's property names, which are also the names sent
 * to the server.
 */
const INVITED_KEYS: Record<CompanyField, keyof InvitedClientForm> = { empresa: 'nombre_empresa', razon: 'razon_social', cif: 'cif_nif', administrador: 'nombre_administrador' };

const MISSING_TOKEN = 'Falta el token de invitación.';

/**
 * Only an explicit false shows the warning; a reply that says nothing about the queue counts as
 * sent.
 */
function Completed({ email, queued }: { email: string; queued: boolean | undefined }) {
  return (
    <>
      <h2 className="mb-3 text-xl font-semibold text-ink">Registro completado</h2>
      {queued === false ? (
        <p className="mb-4 text-sm text-slate-700">
          El registro se ha completado, pero el envío del email de verificación no está configurado en el servidor. Contacta con soporte o revisa las
          variables <code>FRONTEND_BASE_URL</code> y <code>SEND_VERIFICATION_EMAIL_FUNCTION</code>.
        </p>
      ) : (
        <p className="mb-4 text-sm text-slate-700">
          Hemos enviado un enlace a <strong>{email}</strong> para que definas tu contraseña. Revisa tu correo.
        </p>
      )}
      <Link to="/login" className="flex w-full items-center justify-center rounded-lg bg-primary-600 px-4 py-2.5 text-sm font-semibold text-white hover:bg-primary-700">
        Ir a iniciar sesión
      </Link>
    </>
  );
}

/**
 * Tagged by state, so the invitation can be read only once the check is valid.
 */
type Check = { state: 'checking' } | { state: 'failed'; error: string } | { state: 'valid'; invitation: Invitation };

export function InvitedClientRegisterPage() {
  const [params] = useSearchParams();
  // Without the parameter the token is the empty string, which counts as missing.
  const token = (params.get('token') ?? '').trim();
  // the outcome of the check of one token; a new token shows as checking until its own outcome comes
  const [checked, setChecked] = useState<{ token: string; check: Check } | null>(null);
  const [form, setForm] = useState<InvitedClientForm>(EMPTY_INVITED_FORM);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<{ queued: boolean | undefined } | null>(null);

  useEffect(() => {
    if (token === '') return;
    // Each run of the effect has its own flag. When the token changes or the page goes away, the
    // cleanup lowers it and a late reply is dropped instead of overwriting the newer token's
    // outcome.
    let live = true;
    checkInvitation(token).then(
      (invitation) => live && setChecked({ token, check: { state: 'valid', invitation } }),
      (e: unknown) => live && setChecked({ token, check: { state: 'failed', error: e instanceof Error ? e.message : String(e) } }),
    );
    return () => {
      live = false;
    };
  }, [token]);

  // Derived on each render instead of stored. If the token goes from A to B, the outcome kept for
  // A no longer matches, so the page shows checking at once, without an effect to reset it.
  let check: Check = { state: 'checking' };
  if (token === '') check = { state: 'failed', error: MISSING_TOKEN };
  else if (checked?.token === token) check = checked.check;


  async function complete(e: FormEvent) {
    // Stops the browser's own form submit, which would reload the page and lose the state.
    e.preventDefault();
    setError(null);
    setBusy(true);
    try {
      // The flag is wrapped in an object because it may be undefined; null then still means not
      // yet completed.
      setDone({ queued: await submitInvitedClientRegistration(token, form) });
    } catch (err) {
      setError(err instanceof Error ? err.message : String(err));
    } finally {
      setBusy(false);
    }
  }

  // The order matters: the invitation exists only past the first two cases, and the completed
  // message needs its email.
  let content;
  if (check.state === 'checking') content = <p className="text-sm text-slate-600">Validando invitación...</p>;
  else if (check.state === 'failed')
    content = (
      <>
        <Notice kind="error">{check.error}</Notice>
        <Link to="/login" className="font-medium text-primary-700 hover:underline">
          Volver
        </Link>
      </>
    );
  else if (done !== null) content = <Completed email={check.invitation.email} queued={done.queued} />;
  else
    content = (
      <>
        <p className="mb-2 text-sm text-slate-700">
          Invitación para <strong>{check.invitation.email}</strong>
        </p>
        {check.invitation.modulos.length > 0 && (
          <p className="mb-4 text-sm text-slate-700">Módulos preactivados: {invitationModulesText(check.invitation.modulos)}</p>
        )}
        <form onSubmit={(e) => void complete(e)}>
          <CompanyFields
            idPrefix="inv"
            values={{ empresa: form.nombre_empresa, razon: form.razon_social, cif: form.cif_nif, administrador: form.nombre_administrador }}
            onChange={(field, value) => setForm((f) => ({ ...f, [INVITED_KEYS[field]]: value }))}
          />
          {error !== null && <Notice kind="error">{error}</Notice>}
          <SubmitButton busy={busy} busyContent="Completando..." disabled={!canCompleteRegistration(token, form)}>
            Completar registro
          </SubmitButton>
        </form>
      </>
    );

  return <AuthCard subtitle="Registro de cliente invitado">{content}</AuthCard>;
}

export default InvitedClientRegisterPage;
