/*
 * Shows one client with selects for its chain and its consultancy, a link to its configuration and
 * a delete button. The row changes nothing itself: it reports each action to the page, and the
 * selects keep showing the links stored in `client` until new data arrives. Deleting here merely
 * marks the client, and the confirmation happens elsewhere on the page.
 */
import { Settings, Trash2 } from 'lucide-react';
import { Link } from 'react-router';
import type { Chain, Client, Consultant } from '../../../core/types';
import { ICON_BUTTON, SELECT } from '../ui';

type LinkSelectProps = {
  title: string;
  label: string;
  emptyLabel: string;
  options: ReadonlyArray<{ id: string; nombre: string }>;
  value: string | null | undefined;
  disabled: boolean;
  /**
   * Null stands for no link. A select can hold only strings, so null is shown as '' and a chosen
   * '' is turned back into null before it gets here.
   */
  onChange(id: string | null): void;
};

/** A client's link to a chain or a consultancy; the empty option is no link (null). */
function LinkSelect({ title, label, emptyLabel, options, value, disabled, onChange }: LinkSelectProps) {
  return (
    <select title={title} aria-label={label} className={SELECT} value={value ?? ''} disabled={disabled} onChange={(e) => onChange(e.target.value || null)}>
      <option value="">{emptyLabel}</option>
      {options.map((o) => (
        <option key={o.id} value={o.id}>
          {o.nombre}
        </option>
      ))}
    </select>
  );
}

type Props = {
  client: Client;
  chains: readonly Chain[];
  consultants: readonly Consultant[];
  /**
   * Disables the chain select alone; the consultant select has a flag of its own, so one can still
   * be changed while the other saves.
   */
  chainSaving: boolean;
  consultantSaving: boolean;
  onChain(cadenaId: string | null): void;
  onConsultant(consultorId: string | null): void;
  /**
   * Called from the Link's click handler, which React Router runs before it navigates, so the page
   * can select the organization before the configuration view opens. The link also passes the
   * client's id in the route state.
   */
  onOpenConfig(): void;
  onMarkForDeletion(): void;
};

export function ClientRow({ client, chains, consultants, chainSaving, consultantSaving, onChain, onConsultant, onOpenConfig, onMarkForDeletion }: Props) {
  const nombre = client.nombre ?? '';
  return (
    <li className="flex flex-col gap-3 p-4 lg:flex-row lg:items-center">
      <div className="min-w-0 flex-1">
        <p className="font-medium text-slate-900">{nombre}</p>
        <p className="text-sm text-slate-700">
          {client.email} · CIF: {client.cif}
        </p>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <LinkSelect
          title="Asignar cadena"
          label={`Asignar cadena a ${nombre}`}
          emptyLabel="Sin cadena"
          options={chains}
          value={client.cadena_id}
          disabled={chainSaving}
          onChange={onChain}
        />
        <LinkSelect
          title="Asignar consultor"
          label={`Asignar consultor a ${nombre}`}
          emptyLabel="Sin consultor"
          options={consultants}
          value={client.consultor_id}
          disabled={consultantSaving}
          onChange={onConsultant}
        />
        <Link
          to="/configuracion-modulos"
          state={{ fromSuperAdmin: true, targetClienteId: client.id }}
          onClick={onOpenConfig}
          title="Editar configuración (ir a vista cliente)"
          aria-label={`Editar configuración de ${nombre} (ir a vista cliente)`}
          className={ICON_BUTTON}
        >
          <Settings size={18} aria-hidden="true" />
        </Link>
        <button type="button" title="Eliminar (requiere confirmación)" aria-label={`Eliminar ${nombre} (requiere confirmación)`} className={`${ICON_BUTTON} text-red-700`} onClick={onMarkForDeletion}>
          <Trash2 size={18} aria-hidden="true" />
        </button>
      </div>
    </li>
  );
}
