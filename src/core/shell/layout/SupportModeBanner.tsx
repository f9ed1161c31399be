/*
 * Shows a strip naming the selected client to a SuperAdmin or a Consultor, and nothing to other
 * roles or without a selection. The Consultor's strip is text alone; the SuperAdmin's adds a link
 * to the panel and a button that sets the selection to null.
 */
import { useQuery } from '@tanstack/react-query';
import { Eye, X } from 'lucide-react';
import { Link } from 'react-router';
import { clientesTodasQuery } from '../../queries';
import { useAuth, useOrganization } from '../../session';

export function SupportModeBanner() {
  const { user } = useAuth();
  const { selectedOrgId, setSelectedOrgId } = useOrganization();
  const role = user?.role;
  const active = !!selectedOrgId && (role === 'SuperAdmin' || role === 'Consultor');
  // Called before the early return because hooks must run in the same order on each render;
  // `active` goes in as an argument instead.
  const clientes = useQuery(clientesTodasQuery(active));
  if (!active) return null;
  // Reads "Cliente" while the list is absent, when the id is not in it, or when the name is empty.
  const nombre = clientes.data?.find((c) => c.id === selectedOrgId)?.nombre || 'Cliente';

  if (role === 'Consultor') {
    return (
      <div className="flex items-center gap-2 bg-blue-600 px-4 py-2 text-sm text-white">
        <Eye size={16} aria-hidden="true" />
        <span>
          Gestionando cliente: <strong>{nombre}</strong> (Modo Lectura para registros)
        </span>
      </div>
    );
  }
  return (
    <div className="flex items-center gap-2 bg-amber-500 px-4 py-2 text-sm text-amber-950">
      <Eye size={16} aria-hidden="true" />
      <span className="flex-1">
        ESTÁS EN MODO SOPORTE: Viendo datos de <strong>{nombre}</strong>
      </span>
      <Link to="/super-admin" className="font-semibold underline">
        Ir al Panel SuperAdmin
      </Link>
      <button
        type="button"
        title="Salir del modo soporte"
        aria-label="Salir del modo soporte"
        onClick={() => setSelectedOrgId(null)}
        className="rounded p-1 hover:bg-amber-600/30"
      >
        <X size={16} />
      </button>
    </div>
  );
}
