/*
 * Lets a signed-in user invite a client by email with a set of preselected modules. The email and
 * the chosen modules live in the page; the request, the clean-up of the email and the refresh of
 * the client lists happen in sendClientInvitation. Its reply or its failure ends up in one
 * outcome, shown above the send button. The page stays open after sending and keeps what was
 * entered.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ArrowLeft, Check } from 'lucide-react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import type { PartnerClientCreated } from '../../core/api';
import { INVITATION_MODULE_OPTIONS, isInvitationEmailValid, sendClientInvitation, toggleInvitationModule } from './client-invitation';
import { FormField } from './FormField';

/**
 * Null until the first send finishes. Holding the reply and the error in one value means a new
 * result replaces the old one, so both never show together.
 */
type Outcome = { reply: PartnerClientCreated } | { error: string } | null;

function OutcomeLine({ outcome }: { outcome: Outcome }) {
  if (outcome === null) return null;
  if ('error' in outcome) return <p className="text-sm text-red-700">{outcome.error}</p>;
  // The client exists in this case even though no email went out, hence a warning and not an
  // error. A reply without the flag falls through to the success text.
  if (outcome.reply.email_queued === false)
    return (
      <p className="text-sm text-amber-800">
        Cliente creado, pero el envío del email no está configurado en el servidor (variables FRONTEND_BASE_URL / SEND_VERIFICATION_EMAIL_FUNCTION). Contacta con
        soporte o revisa el despliegue.
      </p>
    );
  return <p className="text-sm text-green-700">Invitación enviada. El cliente recibirá un enlace para completar su registro.</p>;
}

export function NewClientInvitationPage() {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const [email, setEmail] = useState('');
  // Ids in the order they were chosen, and sent in that order: picking cocina and then piscinas
  // sends cocina first.
  const [modulos, setModulos] = useState<string[]>([]);
  const [sending, setSending] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>(null);

  // Computed from the trimmed text, so spaces around an address do not block the send.
  const emailValid = isInvitationEmailValid(email);
  // An untouched or blank field shows no error, though the send button stays disabled for it.
  // Typing "ana" shows the hint until the text has the shape of an address.
  const showEmailError = email.trim() !== '' && !emailValid;

  // There is no form element here, so the button's disabled condition is what keeps out a bad
  // email, an empty module list or a second click while sending.
  async function send() {
    setSending(true);
    try {
      setOutcome({ reply: await sendClientInvitation(queryClient, email, modulos) });
    } catch (e) {
      // The text is shown as it is; a thrown value that is not an Error is turned into a string
      // first.
      setOutcome({ error: e instanceof Error ? e.message : String(e) });
    } finally {
      setSending(false);
    }
  }

  return (
    <div className="mx-auto max-w-2xl space-y-6">
      <div className="flex items-center gap-3">
        <button type="button" onClick={() => navigate(-1)} className="inline-flex items-center gap-1 rounded-lg px-2 py-1 text-sm font-medium text-primary-700 hover:bg-primary-50">
          <ArrowLeft size={16} aria-hidden="true" /> Atrás
        </button>
        <h1 className="text-2xl font-bold text-ink">Nuevo Cliente</h1>
      </div>
      <div className="rounded-2xl bg-white p-6 shadow-sm">
        <FormField
          id="invite-email"
          label="Email del cliente"
          type="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          aria-invalid={showEmailError}
          hint={showEmailError ? 'Introduce un email válido.' : undefined}
        />
        <fieldset className="mb-4">
          <legend className="mb-2 text-sm font-medium text-slate-700">Módulos (obligatorio)</legend>
          <div className="grid gap-3 sm:grid-cols-3">
            {INVITATION_MODULE_OPTIONS.map((m) => {
              // Marks the choice for the border, the tick and aria-pressed alike, so the state is
              // not given by colour alone.
              const chosen = modulos.includes(m.id);
              return (
                <button
                  key={m.id}
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => setModulos((list) => toggleInvitationModule(list, m.id))}
                  className={`rounded-xl border p-4 text-left ${chosen ? 'border-primary-600 bg-primary-50' : 'border-slate-200 hover:border-slate-300'}`}
                >
                  <span className="flex items-center justify-between font-semibold text-ink">
                    {m.label}
                    {chosen && <Check size={18} className="text-primary-700" aria-hidden="true" />}
                  </span>
                  <span className="mt-1 block text-xs text-slate-600">{m.description}</span>
                </button>
              );
            })}
          </div>
          {modulos.length === 0 && <p className="mt-2 text-sm text-amber-800">Selecciona al menos un módulo.</p>}
        </fieldset>
        <div aria-live="polite" className="mb-4">
          <OutcomeLine outcome={outcome} />
        </div>
        <button
          type="button"
          onClick={() => void send()}
          disabled={!emailValid || modulos.length === 0 || sending}
          className="w-full rounded-lg bg-primary-600 px-4 py-2.5 text-sm font-semibold text-white hover:bg-primary-700 disabled:cursor-not-allowed disabled:opacity-60"
        >
          {sending ? 'Enviando invitación…' : 'Enviar invitación'}
        </button>
      </div>
    </div>
  );
}

export default NewClientInvitationPage;
