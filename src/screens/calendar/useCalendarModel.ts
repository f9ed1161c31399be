import { useQueries, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useOffline } from '../../core/offline';
import { useAuth, useClientId, usePermissions } from '../../core/session';
import type { Installation, KitchenEquipment } from '../../core/types';
import { operatorName, savedRecordsRead, type SavedRecordsRead } from '../../forms/common';
import { buildMonthTaskFlags, type MonthTaskFlags } from '../../model/agenda';
import type { InstallationSchema } from '../../model/catalog';
import { useTerminalPointRecords } from '../../model/legionella';
import { vesselsForDailyControl } from '../../model/pools';
import type { Season } from '../../model/season';
import {
  applyOperatorRestrictions,
  calendarInstallations,
  generalCleaningContext,
  kitchenConfigOf,
  kitchenEntries,
  kitchenTotalFor,
  moduleAvailability,
  schedulingContext,
  seasonOf,
  type AgendaInputs,
  type ModuleAvailability,
} from './calendar-derivations';
import {
  calendarCocinasQuery,
  calendarPoolConfigQuery,
  calendarUsuariosQuery,
  calendarVasosQuery,
  clienteQuery,
  equiposCalendarioQuery,
  instalacionesQuery,
  limpiezaAreaRecepcionAnioQuery,
  limpiezaCuartoBasurasAnioQuery,
  limpiezaEconomatoAnioQuery,
  registrosAnioQuery,
} from './calendar-queries';
import type { MonthAgenda } from './day-tiles';

// a read that is off or has not answered counts as empty; one shared list keeps the memos stable
const NONE: never[] = [];
const NO_FLAGS: MonthTaskFlags = new Map();

export type CalendarModel = {
  clienteId: string | null;
  role: string | null;
  operarioNombre: string;
  usuarioId: string | null;
  /** The page's installation I, as read. */
  instalacion: Installation | null;
  instalacionCocina: Installation | null;
  instalacionLegionella: Installation | null;
  available: ModuleAvailability;
  legionellaShown: boolean;
  /** Which module buttons the page shows. */
  moduleButtons: ModuleAvailability;
  /** The agenda's inputs after the operator restrictions. */
  agenda: AgendaInputs;
  flags: MonthTaskFlags;
  monthAgenda: MonthAgenda;
  /** Some read of the month's agenda has still to give its first answer. */
  firstAnswersDue: boolean;
  /** The year's records, which tell a task to record from one to edit: a save waits for every read of them. */
  recordsRead: RecordsRead;
  legionellaSeason: Season | null;
};

/** 'reading' while a read (a refetch too) is on its way; 'failed' when the last one failed. */
export type RecordsRead = { state: SavedRecordsRead; retry: () => void };


type ReadState = { isLoading: boolean; failureCount: number };

/** A read on its way to its first answer; one that failed once, or is paused offline, no longer counts. */
const awaitsFirstAnswer = (r: ReadState): boolean => r.isLoading && r.failureCount === 0;

// one function for every render, so that the combined list keeps its identity while the reads do
const equipmentOf = <T,>(results: ReadonlyArray<{ data?: T } & ReadState>): { data: Array<T | undefined>; due: boolean } => ({
  data: results.map((r) => r.data),
  due: results.some(awaitsFirstAnswer),
});

/**
 * What the calendar reads for the client in view and the displayed month, and what it derives from it.
 * Until the month is `shown`, its flags are left empty: the renders before it would work them out for
 * reads that are still answering, and nothing would draw them.
 */
export function useCalendarModel(year: number, monthIndex: number, shown: boolean): CalendarModel {
  const clienteId = useClientId();
  const { isOnline } = useOffline();
  const { user } = useAuth();
  const permissions = usePermissions();
  const role = user?.role ?? null;

  const instalacionesRead = useQuery(instalacionesQuery(clienteId));
  const instalaciones = instalacionesRead.data ?? NONE;
  const { instalacion, instalacionCocina, instalacionLegionella } = useMemo(() => calendarInstallations(instalaciones), [instalaciones]);
  const available = useMemo(() => moduleAvailability(instalacion), [instalacion]);
  const kitchensOn = available.cocina;
  const config = useMemo(() => kitchenConfigOf(instalacion), [instalacion]);

  const vasosRead = useQuery(calendarVasosQuery(clienteId));
  const vasos = vasosRead.data ?? NONE;
  const usuarios = useQuery(calendarUsuariosQuery(clienteId)).data ?? NONE;
  const registrosRead = useQuery(registrosAnioQuery(clienteId, year));
  const registros = registrosRead.data ?? NONE;
  const { refetch: refetchRecords } = registrosRead;
  const recordsState = savedRecordsRead([registrosRead], isOnline);
  const recordsRead = useMemo<RecordsRead>(() => ({ state: recordsState, retry: () => void refetchRecords() }), [recordsState, refetchRecords]);
  const cocinasRead = useQuery(calendarCocinasQuery(clienteId, kitchensOn));
  const cocinas = cocinasRead.data ?? NONE;
  const poolConfigRead = useQuery(calendarPoolConfigQuery(clienteId, available.piscinas));
  const poolConfig = poolConfigRead.data ?? null;
  const clienteRead = useQuery(clienteQuery(clienteId));
  const cliente = clienteRead.data ?? null;

  const liveKitchens = useMemo(() => cocinas.filter((c) => !c.deleted_at), [cocinas]);
  const equipment = useQueries({ queries: liveKitchens.map((c) => equiposCalendarioQuery(clienteId, c.id, kitchensOn)), combine: equipmentOf });
  const equipmentReads = equipment.data;
  const equiposPorCocina = useMemo(() => {
    const map = new Map<string, readonly KitchenEquipment[]>();
    liveKitchens.forEach((c, i) => map.set(c.id, equipmentReads[i] ?? NONE));
    return map;
  }, [liveKitchens, equipmentReads]);

  const k = instalacionCocina?.id ?? '';
  const cleaningsOn = kitchensOn && !!instalacionCocina;
  const areaRecepcionRead = useQuery(limpiezaAreaRecepcionAnioQuery(clienteId, k, year, cleaningsOn));
  const economatoRead = useQuery(limpiezaEconomatoAnioQuery(clienteId, k, year, cleaningsOn));
  const cuartoBasurasRead = useQuery(limpiezaCuartoBasurasAnioQuery(clienteId, k, year, cleaningsOn && config?.tiene_cuarto_basuras === true));
  const limpiezaAreaRecepcion = areaRecepcionRead.data ?? NONE;
  const limpiezaEconomato = economatoRead.data ?? NONE;
  const limpiezaCuartoBasuras = cuartoBasurasRead.data ?? NONE;

  const legionellaSeason = seasonOf(instalacionLegionella);
  const terminal = useTerminalPointRecords(clienteId, instalacionLegionella?.id ?? '', legionellaSeason, !!clienteId && !!instalacionLegionella && available.legionella);

  const legionellaShown = role === 'Operario' ? permissions.hasReadLegionella() && available.legionella : available.legionella;
  const entries = useMemo(() => kitchenEntries(cocinas, equiposPorCocina, config), [cocinas, equiposPorCocina, config]);
  const general = useMemo(
    () => generalCleaningContext(kitchensOn, instalacionCocina, config, { limpiezaAreaRecepcion, limpiezaEconomato, limpiezaCuartoBasuras }),
    [kitchensOn, instalacionCocina, config, limpiezaAreaRecepcion, limpiezaEconomato, limpiezaCuartoBasuras],
  );
  const context = useMemo(() => schedulingContext(instalacion, cliente), [instalacion, cliente]);

  const { hasWritePiscinas, hasWriteLegionella, hasWriteCocinaGlobal } = permissions;
  const agenda = useMemo(
    () =>
      applyOperatorRestrictions(role, { hasWritePiscinas, hasWriteLegionella, hasWriteCocinaGlobal }, {
        registros,
        poolConfig,
        vasos,
        vesselCount: vesselsForDailyControl(vasos).length,
        entries,
        kitchenTotal: kitchenTotalFor(entries, kitchensOn && !!instalacionCocina, config),
        general,
        instalacion,
      }),
    [role, hasWritePiscinas, hasWriteLegionella, hasWriteCocinaGlobal, registros, poolConfig, vasos, entries, kitchensOn, instalacionCocina, config, general, instalacion],
  );

  const legionellaConfig = legionellaShown ? ((instalacion?.esquema_json as InstallationSchema | null | undefined)?.legionella ?? null) : null;
  // the flags read no records: a year's records or cleanings answering leaves them as they are
  const { poolConfig: flagsPoolConfig, vasos: flagsVasos, kitchenTotal } = agenda;
  const hasDailyVessels = agenda.vesselCount > 0;
  const flags = useMemo(
    () => (shown ? buildMonthTaskFlags(year, monthIndex, flagsPoolConfig, hasDailyVessels, flagsVasos, kitchenTotal, context, legionellaConfig, legionellaShown) : NO_FLAGS),
    [shown, year, monthIndex, flagsPoolConfig, hasDailyVessels, flagsVasos, kitchenTotal, context, legionellaConfig, legionellaShown],
  );
  const firstAnswersDue =
    [instalacionesRead, vasosRead, registrosRead, cocinasRead, poolConfigRead, clienteRead, areaRecepcionRead, economatoRead, cuartoBasurasRead, terminal].some(awaitsFirstAnswer) ||
    equipment.due;

  const monthAgenda = useMemo<MonthAgenda>(
    () => ({
      flags,
      poolConfig: agenda.poolConfig,
      registros: agenda.registros,
      vasos: agenda.vasos,
      entries: agenda.entries,
      context,
      general: agenda.general,
      instalacion: agenda.instalacion,
      terminalRecords: terminal.rows,
      legionellaShown,
    }),
    [flags, agenda, context, terminal.rows, legionellaShown],
  );

  const moduleButtons: ModuleAvailability = {
    piscinas: available.piscinas && (role !== 'Operario' || permissions.hasReadPiscinas()),
    legionella: legionellaShown,
    cocina: available.cocina && (role !== 'Operario' || permissions.hasReadCocina()),
  };

  return {
    clienteId,
    role,
    operarioNombre: operatorName(user),
    usuarioId: usuarios[0]?.id ?? null,
    instalacion,
    instalacionCocina,
    instalacionLegionella,
    available,
    legionellaShown,
    moduleButtons,
    agenda,
    flags,
    monthAgenda,
    firstAnswersDue,
    recordsRead,
    legionellaSeason,
  };
}
