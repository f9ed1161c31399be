/*
 * Asks for the client's name before a deletion may go ahead. The typed text lives in the parent,
 * and confirmsDeletion compares it with the stored name on each render.
 */
import type { FormEvent } from 'react';
import type { Client } from '../../../core/types';
import { FormActions } from '../FormParts';
import { INPUT } from '../ui';
import { confirmsDeletion } from './clientForms';

type Props = { client: Client; typed: string; onType(text: string): void; onConfirm(): void; onCancel(): void; pending: boolean };

export function DeletionPanel({ client, typed, onType, onConfirm, onCancel, pending }: Props) {
  // False while a deletion is running, so a second submit does nothing. This one value covers both
  // the button and the handler, which is why FormActions below gets a constant `pending={false}`:
  // the running state already reaches it through `disabled` and the changed label.
  const ready = !pending && confirmsDeletion(typed, client.nombre);
  const submit = (e: FormEvent) => {
    e.preventDefault();
    if (ready) onConfirm();
  };
  return (
    <form onSubmit={submit} className="rounded-2xl border border-red-300 bg-red-50 p-4 sm:p-6" aria-labelledby="deletion-title">
      <h2 id="deletion-title" className="text-lg font-semibold text-red-900">
        Confirmar eliminación
      </h2>
      <p id="deletion-text" className="mt-1 text-sm text-red-900">
        Para eliminar la organización <strong>{client.nombre}</strong> debes escribir exactamente su nombre para confirmar. Esta acción realiza un borrado lógico
        (soft delete).
      </p>
      <input
        aria-label="Nombre de la organización"
        aria-describedby="deletion-text"
        className={`${INPUT} mt-3`}
        placeholder={`Escribe: "${client.nombre ?? ''}"`}
        value={typed}
        onChange={(e) => onType(e.target.value)}
      />
      <FormActions submitLabel={pending ? 'Eliminando…' : 'Confirmar eliminación'} pending={false} disabled={!ready} danger onCancel={onCancel} className="mt-3" />
    </form>
  );
}
