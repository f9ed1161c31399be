/*
 * Shows the signed-in user's details, read from the session, with a button to sign out. It is a
 * default export because the routes load it with lazy, which needs one.
 */
import { useNavigate } from 'react-router';
import { LogOut } from 'lucide-react';
import { useAuth } from '../session';

// Temporary landing until the route table and the main layout arrive.
export default function SignedInLanding() {
  const { user, logout } = useAuth();
  const navigate = useNavigate();
  // The session can lose its user during a sign-out, before the navigation below has left this
  // page.
  if (!user) return null;

  // Name and chain give a dash only when null or undefined; the client id does so when empty too.
  const rows: Array<[string, string]> = [
    ['Email', user.email],
    ['Nombre', user.name ?? '—'],
    ['Rol', user.role],
    ['Cliente', user.orgId || '—'],
    ['Cadena', user.cadenaId ?? '—'],
  ];

  return (
    <main className="mx-auto max-w-lg p-6">
      <h1 className="mb-4 text-2xl font-semibold">Sesión iniciada</h1>
      <dl className="mb-6 divide-y rounded-xl bg-white shadow" data-testid="who-am-i">
        {rows.map(([label, value]) => (
          <div key={label} className="flex justify-between px-4 py-2 text-sm">
            <dt className="text-slate-500">{label}</dt>
            <dd className="font-medium" data-field={label}>
              {value}
            </dd>
          </div>
        ))}
      </dl>
      <button
        type="button"
        onClick={async () => {
          // Awaited so that /login opens after the sign-out; replacing the entry keeps Back from
          // returning here.
          await logout();
          navigate('/login', { replace: true });
        }}
        className="inline-flex items-center gap-2 rounded-lg bg-slate-800 px-4 py-2 text-sm font-semibold text-white"
      >
        <LogOut size={16} /> Cerrar sesión
      </button>
    </main>
  );
}
