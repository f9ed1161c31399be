/*
 * Lists the clients and hosts what can be done with them: creating a client or a chain, linking a
 * client to a chain or consultancy, and deleting one. Forms and rows are controlled from here;
 * they report up, and this page passes the writes to the mutations of useClientWrites. The forms'
 * drafts and the deletion mark are local state, cleared by the callbacks given to each mutate
 * call, so a failed write leaves the input in place.
 */
import { useQuery } from '@tanstack/react-query';
import { Building2, Plus } from 'lucide-react';
import { useState } from 'react';
import { cadenasQuery, clientesTodasQuery } from '../../../core/queries';
import { useOrganization } from '../../../core/session';
import { PageHeader } from '../PageHeader';
import { consultoresQuery } from '../queries';
import { BUTTON_PRIMARY, BUTTON_SECONDARY, CARD } from '../ui';
import { ChainForm } from './ChainForm';
import { ClientForm } from './ClientForm';
import { ClientRow } from './ClientRow';
import { CLIENT_REQUIRED_MESSAGE, EMPTY_CHAIN_FORM, EMPTY_CLIENT_FORM, newClientDatos } from './clientForms';
import { DeletionPanel } from './DeletionPanel';
import { useClientWrites } from './useClientWrites';

export function SuperAdminClientsPage() {
  const { setSelectedOrgId } = useOrganization();
  const clients = useQuery(clientesTodasQuery(true));
  const consultants = useQuery(consultoresQuery());
  const chains = useQuery(cadenasQuery());
  const writes = useClientWrites();

  const [clientFormOpen, setClientFormOpen] = useState(false);
  const [chainFormOpen, setChainFormOpen] = useState(false);
  // Kept here and not inside the form, so the draft outlives the form's unmounting. Cancel only
  // hides the client form, and a successful creation resets its values.
  const [clientForm, setClientForm] = useState(EMPTY_CLIENT_FORM);
  const [chainForm, setChainForm] = useState(EMPTY_CHAIN_FORM);
  const [markedId, setMarkedId] = useState<string | null>(null);
  const [typed, setTyped] = useState('');

  const list = clients.data ?? [];
  // Looked up on each render so that the panel shows the current data. If the client drops out of
  // the list after a refetch, `marked` becomes undefined and the panel closes by itself.
  const marked = list.find((c) => c.id === markedId);
  const clearMark = () => {
    setMarkedId(null);
    setTyped('');
  };

  const submitNewClient = () => {
    // Null means that a required value is missing, such as a company name made of spaces. The
    // alert then replaces the request, and the form stays open with its values.
    const datos = newClientDatos(clientForm);
    if (datos === null) {
      window.alert(CLIENT_REQUIRED_MESSAGE);
      return;
    }
    writes.createClient.mutate(datos, {
      onSuccess: () => {
        setClientFormOpen(false);
        setClientForm(EMPTY_CLIENT_FORM);
      },
    });
  };
  const createChainWithCentralUser = () =>
    writes.createChain.mutate(chainForm, {
      // TanStack Query runs callbacks passed to mutate only while the component is still mounted,
      // which suits these changes to local state.
      onSuccess: () => {
        setChainFormOpen(false);
        setChainForm(EMPTY_CHAIN_FORM);
      },
    });
  const confirmClientDeletion = () => {
    // Passes the text as typed, not the client's stored name, as the confirmation. The mark is
    // cleared on success alone, so after a failure the panel is still there to try again.
    if (marked) writes.deleteClient.mutate({ id: marked.id, typed }, { onSuccess: clearMark });
  };

  return (
    <div className="mx-auto max-w-6xl space-y-4">
      <PageHeader title="Gestión de Clientes">
        <button type="button" className={BUTTON_SECONDARY} onClick={() => setChainFormOpen(true)}>
          <Building2 size={16} aria-hidden="true" /> Nueva Cadena
        </button>
        <button type="button" className={BUTTON_PRIMARY} onClick={() => setClientFormOpen(true)}>
          <Plus size={16} aria-hidden="true" /> Nuevo Cliente
        </button>
      </PageHeader>
      {chainFormOpen && (
        <ChainForm
          values={chainForm}
          onChange={setChainForm}
          onSubmit={createChainWithCentralUser}
          onCancel={() => {
            setChainFormOpen(false);
            // Cancelling drops this draft, unlike that of the client form; it holds the password
            // typed for the Central user.
            setChainForm(EMPTY_CHAIN_FORM);
          }}
          pending={writes.createChain.isPending}
        />
      )}
      {clientFormOpen && (
        <ClientForm values={clientForm} onChange={setClientForm} onSubmit={submitNewClient} onCancel={() => setClientFormOpen(false)} pending={writes.createClient.isPending} />
      )}
      {marked && (
        <DeletionPanel client={marked} typed={typed} onType={setTyped} onConfirm={confirmClientDeletion} onCancel={clearMark} pending={writes.deleteClient.isPending} />
      )}
      <section aria-label="Clientes" className={`${CARD} !p-0`}>
        {clients.isLoading ? (
          <p className="p-4 text-slate-700">Cargando…</p>
        ) : (
          <ul className="divide-y divide-slate-200">
            {list.map((client) => (
              <ClientRow
                key={client.id}
                client={client}
                chains={chains.data ?? []}
                consultants={consultants.data ?? []}
                chainSaving={writes.assignChain.isPending}
                consultantSaving={writes.assignConsultant.isPending}
                onChain={(value) => writes.assignChain.mutate({ clienteId: client.id, value })}
                onConsultant={(value) => writes.assignConsultant.mutate({ clienteId: client.id, value })}
                onOpenConfig={() => setSelectedOrgId(client.id)}
                onMarkForDeletion={() => {
                  setMarkedId(client.id);
                  // Text typed for one client must not count towards the next, so marking starts
                  // with an empty field even when another panel was open.
                  setTyped('');
                }}
              />
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}

export default SuperAdminClientsPage;
