/*
 * Holds the fields of a new operator account as one object and hands them to
 * createOperatorAccount, which answers with an outcome. The outcome's ok flag decides whether the
 * form is emptied, and its message is shown either way. The create id follows the same rhythm: it
 * stays through failed attempts and is renewed only after a success.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { apiClient } from '../../core/api';
import { useCreateId } from '../../forms/common';
import { FIELD_LABEL, PRIMARY_BUTTON, TEXT_INPUT } from '../styles';
import { createOperatorAccount, type NewOperator } from './createOperatorAccount';

/**
 * Serves as the first state and as the state after a success; changes are spread into new objects,
 * so this one is never altered.
 */
const EMPTY: NewOperator = { nombre: '', usuario: '', password: '' };

/** Creates an operator account with a temporary password. */
export function AddOperatorForm({ clienteId }: { clienteId: string }) {
  const queryClient = useQueryClient();
  const [fields, setFields] = useState<NewOperator>(EMPTY);
  const [creating, setCreating] = useState(false);
  // one account per filled form: a retry after a lost reply names the account already made
  const createId = useCreateId(clienteId);
  // Builds on the fields of the current render, so two calls in one handler would both start from
  // the same values and the later would win.
  const set = (changes: Partial<NewOperator>) => setFields({ ...fields, ...changes });

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setCreating(true);
    const outcome = await createOperatorAccount(apiClient, queryClient, clienteId, fields, createId.id);
    setCreating(false);
    // Clearing the fields and renewing the id belong together: a new id after a failure would make
    // the retry look like another account, and the old id after a success would tie the next
    // operator to the previous one.
    if (outcome.ok) {
      setFields(EMPTY);
      createId.renew();
    }
    window.alert(outcome.message);
  };

  // noValidate turns off the browser's own checks, so empty fields also reach
  // createOperatorAccount.
  return (
    <form onSubmit={(e) => void submit(e)} noValidate aria-labelledby="anadir-usuario" className="space-y-3 rounded-xl border border-slate-200 p-4">
      <h3 id="anadir-usuario" className="font-semibold text-slate-800">
        Añadir usuario
      </h3>
      <div className="grid gap-3 sm:grid-cols-3">
        <div>
          <label htmlFor="nuevo-nombre" className={FIELD_LABEL}>
            Nombre
          </label>
          <input id="nuevo-nombre" className={TEXT_INPUT} value={fields.nombre} onChange={(e) => set({ nombre: e.target.value })} />
        </div>
        <div>
          <label htmlFor="nuevo-usuario" className={FIELD_LABEL}>
            Usuario
          </label>
          <input id="nuevo-usuario" autoComplete="username" className={TEXT_INPUT} value={fields.usuario} onChange={(e) => set({ usuario: e.target.value })} />
        </div>
        <div>
          <label htmlFor="nuevo-password" className={FIELD_LABEL}>
            Contraseña
          </label>
          <input
            id="nuevo-password"
            type="password"
            autoComplete="new-password"
            placeholder="Mín. 8 caracteres"
            className={TEXT_INPUT}
            value={fields.password}
            onChange={(e) => set({ password: e.target.value })}
          />
        </div>
      </div>
      <button type="submit" disabled={creating} className={PRIMARY_BUTTON}>
        Añadir
      </button>
    </form>
  );
}
