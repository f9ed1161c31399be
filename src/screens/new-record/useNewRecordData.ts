import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { todayIsoDate } from '../../core/dates';
import { useClientId } from '../../core/session';
import type { Kitchen, RecordRow, Vessel } from '../../core/types';
import {
  cocinasQuery,
  configuracionRevisionesPiscinaQuery,
  instalacionUnicaQuery,
  isSingleClient,
  registrosRecientesQuery,
  usuariosQuery,
  vasosQuery,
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
  const registrosRecepcion = useQuery(registrosRecepcionQuery(c, kitchenId, today, dayLists)).data ?? NONE;
  const registrosLimpiezaCuartoBasuras = useQuery(registrosLimpiezaCuartoBasurasQuery(c, kitchenId, today, dayLists && hub.tieneCuartoBasuras)).data ?? NONE;
  const registrosLimpiezaAreaRecepcion = useQuery(registrosLimpiezaAreaRecepcionQuery(c, kitchenId, today, dayLists)).data ?? NONE;
  const registrosLimpiezaEconomato = useQuery(registrosLimpiezaEconomatoQuery(c, kitchenId, today, dayLists)).data ?? NONE;

  const cocinas = useMemo(() => allKitchens.filter((k) => !k.deleted_at), [allKitchens]);

  return {
    clienteId: single ? clienteId : null,
    cargando: installationsRead.isPending && installationsRead.fetchStatus !== 'idle',
    // a save fills the record's user and finds today's record to update from these reads: it waits for their
    // first answer (a read paused offline does not hold it, so offline saves still go to the queue)
    lecturasEnCurso: [usuariosRead, registrosRead].some((q) => q.isPending && q.fetchStatus === 'fetching'),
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
