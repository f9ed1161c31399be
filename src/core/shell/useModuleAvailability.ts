/*
 * Works out which of the three modules a client has, from one cached query of the installations
 * for the current client id. The same list goes through one check per module, and the flags are
 * derived anew on each render, so nothing is stored here. While the query holds no data the flags
 * are all false, so a caller needs `isLoading` to tell "not known yet" from "has none".
 */
import { useQuery } from '@tanstack/react-query';
import { instalacionesModulosUiQuery } from '../queries';
import { useClientId } from '../session';

export type ModuleId = 'piscinas' | 'cocina' | 'legionella';

type ModuleEntry = { id?: unknown; activo?: unknown };
type InstallationLike = { esquema_json?: { modulos?: unknown } | null };

/** True when some installation lists the module without switching it off. */
export function hasActiveModule(instalaciones: readonly InstallationLike[] | null | undefined, modulo: ModuleId): boolean {
  return (instalaciones ?? []).some((inst) => {
    const modulos = inst?.esquema_json?.modulos;
    // Only a strict false switches a module off: { id: 'cocina' } and { id: 'cocina', activo: null
    // } both count as active. A null entry fails the id match before `activo` is read.
    return Array.isArray(modulos) && (modulos as ModuleEntry[]).some((m) => m?.id === modulo && m.activo !== false);
  });
}

export type ModuleAvailability = {
  tienePiscinas: boolean;
  tieneCocina: boolean;
  tieneLegionella: boolean;
  tieneAlgunoModuloContratado: boolean;
  isLoading: boolean;
};

export function useModuleAvailability(): ModuleAvailability {
  const clienteId = useClientId();
  const query = useQuery(instalacionesModulosUiQuery(clienteId));
  const list = query.data ?? [];
  const tienePiscinas = hasActiveModule(list, 'piscinas');
  const tieneCocina = hasActiveModule(list, 'cocina');
  const tieneLegionella = hasActiveModule(list, 'legionella');
  return {
    tienePiscinas,
    tieneCocina,
    tieneLegionella,
    tieneAlgunoModuloContratado: tienePiscinas || tieneCocina || tieneLegionella,
    // only a single client's list can be awaited; none or ALL have nothing to load
    isLoading: query.isPending && query.fetchStatus !== 'idle',
  };
}
