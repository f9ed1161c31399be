/*
 * Lets a SuperAdmin pick a client, read its records and edit the JSON of one record at a time. The
 * chosen client drives the records query and is also the target of the save. Opening an entry
 * copies its data into `text`; saving parses that text, sends it, invalidates the cached records
 * and then closes the editor. The open editor is known by record id alone, so the entries
 * themselves keep no state.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { apiClient } from '../../../core/api';
import { clientesTodasQuery } from '../../../core/queries';
import { useOrganization } from '../../../core/session';
import type { RecordData } from '../../../core/types';
import { alertFailure } from '../failure';
import { auditRecordsQuery, superAdminKeys } from '../queries';
import { ClientSelect } from '../ClientSelect';
import { PageHeader } from '../PageHeader';
import { CARD } from '../ui';
import { AuditEntry, recordDataText } from './AuditEntry';
import { INVALID_JSON_MESSAGE, parseRecordData } from './auditWindow';

export function SuperAdminAuditPage() {
  const queryClient = useQueryClient();
  const { setSelectedOrgId } = useOrganization();
  const [clienteId, setClienteId] = useState('');
  const [editingId, setEditingId] = useState<string | null>(null);
  const [text, setText] = useState('');
  const clients = useQuery(clientesTodasQuery(true));
  const records = useQuery(auditRecordsQuery(clienteId));

  const closeEditor = () => {
    setEditingId(null);
    setText('');
  };
  const save = useMutation({
    mutationFn: ({ id, datos }: { id: string; datos: RecordData }) => apiClient.actualizarRegistro(clienteId, id, { datos_json: datos }),
    onSuccess: async () => {
      // Awaited so that the editor stays open, with its save button disabled, until the refetch of
      // the matching active queries has settled. Closing first would briefly show the old data
      // again.
      await queryClient.invalidateQueries({ queryKey: superAdminKeys.registrosVisor() });
      closeEditor();
    },
    onError: alertFailure,
  });

  const saveAuditedRecord = () => {
    if (editingId === null) return;
    const parsed = parseRecordData(text);
    // Text such as [1] or an unfinished object stops here: nothing is sent, and the editor keeps
    // the draft so it can be corrected.
    if (!parsed.ok) {
      window.alert(INVALID_JSON_MESSAGE);
      return;
    }
    save.mutate({ id: editingId, datos: parsed.value as RecordData });
  };

  // The empty option gives '', which this page uses for no client, while the session's selection
  // takes null instead. The editor closes because a save combines the current clienteId with
  // editingId, and a record left open would be sent under the newly chosen client.
  const choose = (id: string) => {
    setClienteId(id);
    setSelectedOrgId(id || null);
    closeEditor();
  };

  return (
    <div className="mx-auto max-w-5xl space-y-4">
      <PageHeader title="Auditoría de Registros">
        <label htmlFor="auditoria-cliente" className="text-sm font-medium text-slate-800">
          Cliente:
        </label>
        <ClientSelect id="auditoria-cliente" emptyLabel="Seleccionar cliente…" clients={clients.data ?? []} value={clienteId} onChange={choose} />
      </PageHeader>
      <section aria-label="Registros" className={`${CARD} !p-0`}>
        {clienteId === '' ? (
          <p className="p-4 text-slate-700">Selecciona un cliente para ver sus registros.</p>
        ) : records.isLoading ? (
          <p className="p-4 text-slate-700">Cargando…</p>
        ) : (
          <ul className="max-h-[70vh] divide-y divide-slate-200 overflow-y-auto">
            {(records.data ?? []).map((record, i) => (
              <AuditEntry
                key={record.id ?? i}
                record={record}
                onEdit={() => {
                  setEditingId(record.id ?? null);
                  // A copy taken on opening: a later refetch of the records does not overwrite
                  // what is being typed. Opening another entry replaces the draft.
                  setText(recordDataText(record));
                }}
                editing={editingId !== null && editingId === record.id ? { text, onText: setText, onSave: saveAuditedRecord, onCancel: closeEditor, saving: save.isPending } : null}
              />
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}

export default SuperAdminAuditPage;
