import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { todayIsoDate } from '../../core/dates';
import { useOffline } from '../../core/offline';
import { useClientId } from '../../core/session';
import type { Kitchen, RecordRow, Vessel } from '../../core/types';
import {
  cocinasQuery,
  configuracionRevisionesPiscinaQuery,
  instalacionUnicaQuery,
  isSingleClient,
  registrosRecientesQuery,
  savedRecordsRead,
  usuariosQuery,
  vasosQuery,
  type SavedRecordsRead,
} from '../../forms/common';
import { hubInstallations } from './new-record-hub';
import {
  registrosLimpiezaAreaRecepcionQuery,
  registrosLimpiezaCuartoBasurasQuery,
  registrosLimpiezaEconomatoQuery,
  registrosRecepcionQuery,
} from './new-record-queries';

// a read that is off, or failed before it ever answered, counts as empty; one shared empty list
// keeps the save flow from being rebuilt on every render
const NONE: never[] = [];

/** Where the reads a save decides on stand: for every view, and for the general registers with their day lists. */
export type HubReads = { registros: SavedRecordsRead; generales: SavedRecordsRead; reintentar: () => void };

/** Everything the hub reads for the client in view, and what it derives from the installations. */
export function useNewRecordData() {
  const clienteId = useClientId();
  const single = isSingleClient(clienteId);
  const installationsRead = useQuery(instalacionUnicaQuery(clienteId));
  const installations = installationsRead.data ?? NONE;
  const hub = useMemo(() => hubInstallations(installations), [installations]);
  const anyModule = hub.tienePiscinas || hub.tieneCocina || hub.tieneLegionella;

  const vasos: Vessel[] = useQuery(vasosQuery(clienteId, hub.tienePiscinas)).data ?? NONE;
  const configuracionRevisiones = useQuery(configuracionRevisionesPiscinaQuery(clienteId, hub.tienePiscinas)).data ?? null;
  const registrosRead = useQuery(registrosRecientesQuery(clienteId, anyModule));
  const registros: RecordRow[] = registrosRead.data ?? NONE;
  const allKitchens: Kitchen[] = useQuery(cocinasQuery(clienteId, hub.tieneCocina)).data ?? NONE;
  const usuariosRead = useQuery(usuariosQuery(clienteId));
  const usuarios = usuariosRead.data ?? NONE;

  const today = todayIsoDate();
  const c = clienteId ?? '';
  const kitchenId = hub.instalacionCocina?.id ?? '';
  const dayLists = single && hub.instalacionCocina !== null;
  const recepcionRead = useQuery(registrosRecepcionQuery(c, kitchenId, today, dayLists));
  const cuartoBasurasRead = useQuery(registrosLimpiezaCuartoBasurasQuery(c, kitchenId, today, dayLists && hub.tieneCuartoBasuras));
  const areaRecepcionRead = useQuery(registrosLimpiezaAreaRecepcionQuery(c, kitchenId, today, dayLists));
  const economatoRead = useQuery(registrosLimpiezaEconomatoQuery(c, kitchenId, today, dayLists));
  const registrosRecepcion = recepcionRead.data ?? NONE;
  const registrosLimpiezaCuartoBasuras = cuartoBasurasRead.data ?? NONE;
  const registrosLimpiezaAreaRecepcion = areaRecepcionRead.data ?? NONE;
  const registrosLimpiezaEconomato = economatoRead.data ?? NONE;

  // a save fills the record's user and tells a new record from today's stored one from these reads: it waits
  // for every read of them, a refetch over kept (or restored) answers too; the general registers also
  // wait for their day lists
  const { isOnline } = useOffline();
  const recordReads = [usuariosRead, registrosRead];
  const dayReads = [recepcionRead, cuartoBasurasRead, areaRecepcionRead, economatoRead];
  const lecturas: HubReads = {
    registros: savedRecordsRead(recordReads, isOnline),
    generales: savedRecordsRead([...recordReads, ...dayReads], isOnline),
    reintentar: () => {
      for (const read of [...recordReads, ...dayReads]) if (read.isError) void read.refetch();
    },
  };

  const cocinas = useMemo(() => allKitchens.filter((k) => !k.deleted_at), [allKitchens]);

  return {
    clienteId: single ? clienteId : null,
    cargando: installationsRead.isPending && installationsRead.fetchStatus !== 'idle',
    lecturas,
    ...hub,
    vasos,
    configuracionRevisiones,
    registros,
    cocinas,
    usuarioId: usuarios[0]?.id ?? null,
    registrosRecepcion,
    registrosLimpiezaCuartoBasuras,
    registrosLimpiezaAreaRecepcion,
    registrosLimpiezaEconomato,
  };
}
