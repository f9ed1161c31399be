/*
 * Lists the consultants and lets a super admin invite one by e-mail. The list comes from the
 * shared query, while the page itself holds the address and whether the form is open. A submission
 * cleans the address and runs the mutation, whose success refreshes the list and then closes and
 * empties the form.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Plus } from 'lucide-react';
import { useState } from 'react';
import { resourceApiClient } from '../../../core/api';
import { alertFailure } from '../failure';
import { PageHeader } from '../PageHeader';
import { consultoresQuery, superAdminKeys } from '../queries';
import { BUTTON_PRIMARY, CARD } from '../ui';
import { consultantStatusChip } from './consultantStatus';
import { InvitationForm } from './InvitationForm';

/**
 * An unreadable date gives an Invalid Date, whose time is NaN; it becomes an empty text, so the
 * row doesn't show "Invalid Date".
 */
const shortDate = (iso: string): string => {
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString('es-ES');
};

export function SuperAdminConsultantsPage() {
  const queryClient = useQueryClient();
  const consultants = useQuery(consultoresQuery());
  const [open, setOpen] = useState(false);
  // The address lives here and not in the form, so cancelling hides the form without emptying it.
  const [email, setEmail] = useState('');
  const invite = useMutation({
    mutationFn: (address: string) => resourceApiClient.crearConsultor({ email: address }),
    onSuccess: async () => {
      // Waiting for the refresh keeps the form open and pending until the list has been read
      // again. After a failed request none of these steps run, so the address stays in place for
      // another try.
      await queryClient.invalidateQueries({ queryKey: superAdminKeys.consultores() });
      setOpen(false);
      setEmail('');
    },
    onError: alertFailure,
  });

  const submitConsultantInvitation = () => {
    // The check is made on the trimmed text, so an address of spaces stops here with an alert and
    // no request.
    const address = email.trim();
    if (!address) {
      window.alert('El email es obligatorio');
      return;
    }
    invite.mutate(address.toLowerCase());
  };

  // The data is undefined until a first answer arrives; the empty list keeps the code below free
  // of that case.
  const list = consultants.data ?? [];
  return (
    <div className="mx-auto max-w-5xl space-y-4">
      <PageHeader title="Gestión de Consultores">
        <button type="button" className={BUTTON_PRIMARY} onClick={() => setOpen(true)}>
          <Plus size={16} aria-hidden="true" /> Invitar Consultora
        </button>
      </PageHeader>
      {open && <InvitationForm email={email} onChange={setEmail} onSubmit={submitConsultantInvitation} onCancel={() => setOpen(false)} pending={invite.isPending} />}
      <section aria-label="Consultores" className={`${CARD} !p-0`}>
        {consultants.isLoading ? (
          <p className="p-4 text-slate-700">Cargando…</p>
        ) : list.length === 0 ? (
          <p className="p-4 text-slate-700">No hay consultores. Invita uno con el botón "Invitar Consultora".</p>
        ) : (
          <ul className="divide-y divide-slate-200">
            {list.map((c) => {
              // The label and the colours come together from one lookup, which also has an answer
              // for a state it doesn't know.
              const chip = consultantStatusChip(c.estado);
              return (
                <li key={c.id} className="flex flex-wrap items-center gap-3 p-4">
                  <div className="min-w-0 flex-1">
                    <p className="font-medium text-slate-900">{c.nombre || 'Pendiente de completar activación'}</p>
                    <p className="text-sm text-slate-700">{c.email}</p>
                    {c.cif_nif && <p className="text-sm text-slate-700">CIF/NIF: {c.cif_nif}</p>}
                  </div>
                  <span className={`rounded-full px-3 py-1 text-xs font-semibold ${chip.className}`}>{chip.label}</span>
                  <span className="text-sm text-slate-700">{shortDate(c.created_at)}</span>
                </li>
              );
            })}
          </ul>
        )}
      </section>
    </div>
  );
}

export default SuperAdminConsultantsPage;
