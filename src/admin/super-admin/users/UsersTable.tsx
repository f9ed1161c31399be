/*
 * Draws the user table and reports which user's password is to be changed. It keeps no state and
 * makes no request: the button of a row hands the whole user object to the parent, which opens the
 * dialog for it.
 */
import type { GlobalUserRow } from '../../../core/types';
import { BUTTON_SECONDARY } from '../ui';

/**
 * "Admin" alone gets the accent colours; any other role falls back to grey, so a new role needs no
 * change here.
 */
const roleChip = (rol: string) => (rol === 'Admin' ? 'bg-primary-100 text-primary-700' : 'bg-slate-200 text-slate-800');

/**
 * Rows are keyed by sub. The organisation cell takes the first text that isn't empty among
 * org_nombre, org_id and "—", so a user with just org_id "sol" shows "sol".
 */
export function UsersTable({ users, onChangePassword }: { users: readonly GlobalUserRow[]; onChangePassword(user: GlobalUserRow): void }) {
  return (
    <div className="overflow-x-auto">
      <table className="w-full text-left text-sm">
        <thead className="bg-slate-100 text-slate-800">
          <tr>
            {['Email', 'Organización', 'Rol', 'Estado', 'Acciones'].map((h) => (
              <th key={h} scope="col" className="px-4 py-2 font-semibold">
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody className="divide-y divide-slate-200">
          {users.map((u) => (
            <tr key={u.sub}>
              <td className="px-4 py-2 text-slate-900">{u.email}</td>
              <td className="px-4 py-2 text-slate-800">{u.org_nombre || u.org_id || '—'}</td>
              <td className="px-4 py-2">
                <span className={`rounded-full px-2 py-0.5 text-xs font-semibold ${roleChip(u.rol)}`}>{u.rol}</span>
              </td>
              <td className="px-4 py-2 text-slate-800">{u.estado}</td>
              <td className="px-4 py-2">
                <button type="button" className={BUTTON_SECONDARY} aria-label={`Cambiar contraseña de ${u.email}`} onClick={() => onChangePassword(u)}>
                  Cambiar contraseña
                </button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
