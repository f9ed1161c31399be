/*
 * Lists the users of all organisations or of one, and lets a super admin create an account or set
 * a temporary password. The page holds the state of the filter, the creation form and the password
 * dialog, and passes values and callbacks down to plain components. Each submission is checked
 * here first; a problem ends in an alert with nothing sent, and a success closes and clears the
 * form concerned.
 */
import { useQuery } from '@tanstack/react-query';
import { UserPlus } from 'lucide-react';
import { useState } from 'react';
import { clientesTodasQuery } from '../../../core/queries';
import type { GlobalUserRow } from '../../../core/types';
import { useCreateId } from '../../../forms/common';
import { usuariosGlobalQuery } from '../queries';
import { ClientSelect } from '../ClientSelect';
import { PageHeader } from '../PageHeader';
import { BUTTON_PRIMARY, CARD } from '../ui';
import { PasswordDialog } from './PasswordDialog';
import { UserCreateForm } from './UserCreateForm';
import { EMPTY_USER_FORM, newUserArgs, PASSWORD_CHANGED_MESSAGE, passwordProblem, USER_REQUIRED_MESSAGE } from './userForms';
import { UsersTable } from './UsersTable';
import { useUserWrites } from './useUserWrites';

export function SuperAdminUsersPage() {
  // The empty text stands for "Todas" and is part of the query key, so each choice has its own
  // cached list.
  const [filter, setFilter] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState(EMPTY_USER_FORM);
  // Doubles as the open flag of the dialog: a row sets its user here, and null closes it.
  const [target, setTarget] = useState<GlobalUserRow | null>(null);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const clients = useQuery(clientesTodasQuery(true));
  const users = useQuery(usuariosGlobalQuery(filter));
  const writes = useUserWrites();
  // one account per opened form: a retry after a lost reply names the account already made
  const newUserId = useCreateId(formOpen ? 'nuevo' : null).id;

  // Clears both texts along with the target, so a password typed for one user does not appear when
  // the dialog opens for the next.
  const closeDialog = () => {
    setTarget(null);
    setPassword('');
    setConfirmation('');
  };

  const submitNewUser = () => {
    // Null means that the form's values cannot make a request; the form stays open with what was
    // typed.
    const args = newUserArgs(form);
    if (args === null) {
      window.alert(USER_REQUIRED_MESSAGE);
      return;
    }
    // These callbacks belong to this one call. They run on success alone, so after a failure the
    // values remain for a retry under the same id.
    writes.createUser.mutate({ ...args, id: newUserId }, {
      onSuccess: () => {
        setFormOpen(false);
        setForm(EMPTY_USER_FORM);
      },
    });
  };

  const changeUserPassword = () => {
    // Narrows the type for the lines below; with no target there is no dialog to submit from.
    if (target === null) return;
    // Null means that the pair is acceptable. Otherwise the result is the text to show, as with
    // "Clave-2026!" against "Clave-2026?", which gives "Las contraseñas no coinciden".
    const problem = passwordProblem(password, confirmation);
    if (problem !== null) {
      window.alert(problem);
      return;
    }
    // The confirmation has done its work by now, so the username and a single password are passed
    // on.
    writes.changePassword.mutate(
      { username: target.cognito_username, password },
      {
        onSuccess: () => {
          closeDialog();
          window.alert(PASSWORD_CHANGED_MESSAGE);
        },
      },
    );
  };

  return (
    <div className="mx-auto max-w-6xl space-y-4">
      <PageHeader title="Gestión de Usuarios Global">
        <button type="button" className={BUTTON_PRIMARY} onClick={() => setFormOpen(true)}>
          <UserPlus size={16} aria-hidden="true" /> Dar de alta Admin/Operario
        </button>
      </PageHeader>
      <div className="flex flex-wrap items-center gap-2">
        <label htmlFor="filtro-organizacion" className="text-sm font-medium text-slate-800">
          Filtrar por organización:
        </label>
        <ClientSelect id="filtro-organizacion" emptyLabel="Todas" clients={clients.data ?? []} value={filter} onChange={setFilter} />
      </div>
      {formOpen && (
        <UserCreateForm values={form} clients={clients.data ?? []} onChange={setForm} onSubmit={submitNewUser} onCancel={() => setFormOpen(false)} pending={writes.createUser.isPending} />
      )}
      <section aria-label="Usuarios" className={`${CARD} !p-0`}>
        {users.isLoading ? <p className="p-4 text-slate-700">Cargando…</p> : <UsersTable users={users.data ?? []} onChangePassword={setTarget} />}
      </section>
      {target && (
        <PasswordDialog
          user={target}
          password={password}
          confirmation={confirmation}
          onPassword={setPassword}
          onConfirmation={setConfirmation}
          onSubmit={changeUserPassword}
          onClose={closeDialog}
          pending={writes.changePassword.isPending}
        />
      )}
    </div>
  );
}

export default SuperAdminUsersPage;
