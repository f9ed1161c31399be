/*
 * Renders the landing page of the panel: a heading, one linked card for each entry of CARDS, and a
 * note on the organization selector of the standard view. It holds no state and sends no requests.
 * The whole card is the link, so its title, text and arrow lead to the same route.
 */
import { ArrowRight } from 'lucide-react';
import { Link } from 'react-router';
import { LINK_FOCUS } from './ui';

/**
 * Each `to` is both the link's target and the React key of its list item, so two cards must not
 * share a path. A new entry gets its card without further markup, but the router must know its
 * path.
 */
const CARDS = [
  { title: 'Gestión de Clientes', text: 'Lista de organizaciones, crear nuevos clientes y editar configuración técnica.', to: '/super-admin/clientes' },
  { title: 'Gestión de Usuarios', text: 'Listar usuarios del sistema y dar de alta Admins u Operarios por organización.', to: '/super-admin/usuarios' },
  { title: 'Auditoría', text: 'Visualizar y editar lecturas de cualquier cliente, con marca de editado por admin.', to: '/super-admin/auditoria' },
] as const;

export function SuperAdminHome() {
  return (
    <div className="mx-auto max-w-5xl">
      <h1 className="text-2xl font-bold text-slate-900">Panel de Administración Global</h1>
      <p className="mt-1 text-slate-700">Gestión centralizada de clientes, usuarios y auditoría</p>
      <ul className="mt-6 grid gap-4 md:grid-cols-3">
        {CARDS.map((card) => (
          <li key={card.to}>
            <Link to={card.to} className={`block h-full rounded-2xl border border-slate-200 bg-white p-5 shadow-sm hover:border-primary-700 ${LINK_FOCUS}`}>
              <h2 className="text-lg font-semibold text-slate-900">{card.title}</h2>
              <p className="mt-2 text-sm text-slate-700">{card.text}</p>
              <span className="mt-4 inline-flex items-center gap-1 text-sm font-semibold text-primary-700">
                Ir <ArrowRight size={16} aria-hidden="true" />
              </span>
            </Link>
          </li>
        ))}
      </ul>
      <p className="mt-6 rounded-lg border border-amber-300 bg-amber-50 p-4 text-sm text-amber-950">
        <strong>Selector de contexto:</strong> Usa el selector de organización en la vista estándar para emular un hotel y ofrecer soporte técnico. Una barra
        naranja indicará que estás en modo soporte.
      </p>
    </div>
  );
}

export default SuperAdminHome;
