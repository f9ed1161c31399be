/*
 * Shows terminal points as coloured tiles, one tab per floor plus one for points outside the
 * rooms. Cached records, floors and config are turned into tiles; pressing a tile stores it in
 * open, which mounts the matching dialog. After a save the dialog closes, the records are marked
 * stale so the colours can catch up, and an incident may be proposed.
 */
import { useQueryClient } from '@tanstack/react-query';
import { AlertTriangle, Check } from 'lucide-react';
import { useId, useMemo, useState } from 'react';
import { useClientId } from '../../core/session';
import { StatusTag } from '../common/StatusTag';
import { OpenIncidentPromptDialog, useIncidentPrompt, type IncidentProposal } from '../incident-prompt';
import { seasonStartDate, useTerminalPointRecords, type Floor, type StoredLegionellaConfig } from '../../model/legionella';
import type { Season } from '../../model/season';
import { RoomTerminalPointDialog } from './RoomTerminalPointDialog';
import { TerminalPointDialog } from './TerminalPointDialog';
import { terminalPointTiles, type OtherPointTile, type RoomTile, type TerminalPointState, type TerminalPointTile } from './terminal-point-rules';
import { TERMINAL_POINT_RECORDS_PREFIX } from './useTerminalPointWriter';

export type TerminalPointsGridProps = {
  instalacionId: string;
  config: StoredLegionellaConfig | null | undefined;
  plantas: readonly Floor[];
  operarioNombre: string;
  usuarioId: string;
  temporada?: Season | null;
  /** A chosen day 'yyyy-MM-dd': its rows are stamped at noon UTC of that day. */
  fechaRegistro?: string;
  /** Saving is not allowed: the dialogs open but write nothing. */
  deshabilitarGuardar?: boolean;
};

/**
 * Shares the tab state with the floor ids, so it must never equal one of them.
 */
const OTHERS_TAB = '__otros__';

/**
 * Used by tiles and legend alike, so the two cannot drift apart; the Record type demands a look
 * for each state.
 */
const TILE_LOOKS: Record<TerminalPointState, string> = {
  ok: 'border-emerald-400 bg-emerald-100 text-emerald-800',
  fuera_rango: 'border-amber-400 bg-amber-100 text-amber-800',
  pendiente: 'border-slate-300 bg-slate-100 text-slate-600',
};

const LEGEND: ReadonlyArray<[TerminalPointState, string]> = [
  ['ok', 'Con registros OK'],
  ['fuera_rango', 'Valores fuera de rango'],
  ['pendiente', 'Sin registros desde inicio de temporada'],
];

function Tile({ tile, onOpen }: { tile: TerminalPointTile; onOpen: () => void }) {
  // A room shows only its number to fit the square; its full name is in the title and the
  // accessible name.
  const text = tile.kind === 'habitacion' ? String(tile.numero) : tile.nombre;
  // Ties the button to its StatusTag, so the state is not told by colour alone.
  const statusId = useId();
  return (
    <>
      <button
        type="button"
        onClick={onOpen}
        title={tile.nombre}
        aria-label={tile.nombre}
        aria-describedby={statusId}
        data-estado={tile.estado}
        className={`flex aspect-square min-h-11 flex-col items-center justify-center gap-0.5 overflow-hidden rounded-lg border-2 p-1 text-xs font-semibold ${TILE_LOOKS[tile.estado]}`}
      >
        <span className="w-full truncate text-center">{text}</span>
        {tile.estado === 'ok' && <Check size={14} aria-hidden="true" />}
        {tile.estado === 'fuera_rango' && <AlertTriangle size={14} aria-hidden="true" />}
      </button>
      <StatusTag id={statusId} estado={tile.estado} />
    </>
  );
}

/**
 * The kind is repeated beside the tile so that testing open.kind also narrows the tile's type for
 * its dialog.
 */
type Open = { kind: 'habitacion'; tile: RoomTile } | { kind: 'punto'; tile: OtherPointTile } | null;

/** The terminal points floor by floor, coloured by their samplings this season; a tile opens its entry dialog. */
export function TerminalPointsGrid({
  instalacionId,
  config,
  plantas,
  operarioNombre,
  usuarioId,
  temporada = null,
  fechaRegistro,
  deshabilitarGuardar = false,
}: TerminalPointsGridProps) {
  // Without a client the query below stays switched off, through its last argument.
  const clienteId = useClientId() ?? '';
  const queryClient = useQueryClient();
  const { rows } = useTerminalPointRecords(clienteId, instalacionId, temporada, !!clienteId && !!instalacionId);
  const seasonStart = seasonStartDate(temporada);
  // Recomputed only when one of its inputs changes, not when a tab or a dialog is opened.
  const tiles = useMemo(() => terminalPointTiles(rows, plantas, config, seasonStart), [rows, plantas, config, seasonStart]);
  const [tab, setTab] = useState<string | null>(null);
  const [open, setOpen] = useState<Open>(null);
  const prompt = useIncidentPrompt();

  // The extra tab appears only when there are points outside the rooms.
  const tabs = [...tiles.plantas.map(({ planta }) => ({ id: planta.id, label: planta.nombre_planta })), ...(tiles.otros.length > 0 ? [{ id: OTHERS_TAB, label: 'Otros puntos terminales' }] : [])];
  // With neither floors nor other points nothing is drawn. This return has to stay below the
  // hooks, which React needs to run in the same order on each render.
  if (tabs.length === 0) return null;
  // Keeps the pressed tab while it still exists; before a press, or once its floor is gone, the
  // first tab is taken.
  const selected = tabs.some((t) => t.id === tab) ? (tab as string) : tabs[0].id;
  const shown: TerminalPointTile[] = selected === OTHERS_TAB ? tiles.otros : (tiles.plantas.find((p) => p.planta.id === selected)?.tiles ?? []);

  // Both dialogs get the same props. A chosen '2025-03-05' becomes '2025-03-05T12:00:00.000Z';
  // without a chosen day null is passed.
  const dialogProps = {
    clienteId,
    instalacionId,
    usuarioId,
    operarioNombre,
    fechaRegistro: fechaRegistro ? `${fechaRegistro}T12:00:00.000Z` : null,
    deshabilitarGuardar,
    onCerrar: () => setOpen(null),
    onGuardado: (propuesta: IncidentProposal | null) => {
      setOpen(null);
      // The prefix matches every query whose key starts with it, whatever the client, installation
      // or season; the refresh is not awaited.
      void queryClient.invalidateQueries({ queryKey: TERMINAL_POINT_RECORDS_PREFIX });
      // The prompt is rendered beside the entry dialogs, not inside them, so it can show after
      // they have closed.
      if (propuesta) prompt.offer(propuesta);
    },
  };

  return (
    <div className="space-y-3">
      <div role="tablist" aria-label="Plantas" className="flex flex-wrap gap-2">
        {tabs.map((t) => (
          <button
            key={t.id}
            type="button"
            role="tab"
            aria-selected={t.id === selected}
            onClick={() => setTab(t.id)}
            className={`rounded-lg px-3 py-1.5 text-sm font-semibold ${t.id === selected ? 'bg-primary-600 text-white' : 'bg-slate-100 text-slate-700 hover:bg-slate-200'}`}
          >
            {t.label}
          </button>
        ))}
      </div>
      <ul className="flex flex-wrap gap-3 text-xs text-slate-600">
        {LEGEND.map(([estado, label]) => (
          <li key={estado} className="flex items-center gap-1">
            <span className={`inline-block h-3 w-3 rounded border ${TILE_LOOKS[estado]}`} aria-hidden="true" />
            {label}
          </li>
        ))}
      </ul>
      <div role="tabpanel" className="grid grid-cols-5 gap-2 sm:grid-cols-8 lg:grid-cols-12">
        {shown.map((tile) => (
          <Tile
            key={tile.kind === 'habitacion' ? `${tile.planta.id}-${tile.numero}` : tile.id}
            tile={tile}
            onOpen={() => setOpen(tile.kind === 'habitacion' ? { kind: 'habitacion', tile } : { kind: 'punto', tile })}
          />
        ))}
      </div>
      {open?.kind === 'habitacion' && <RoomTerminalPointDialog habitacion={open.tile} {...dialogProps} />}
      {open?.kind === 'punto' && <TerminalPointDialog punto={open.tile} {...dialogProps} />}
      {/* no concept: the terminal points' prompt is titled as any other */}
      <OpenIncidentPromptDialog {...prompt.dialogProps} concepto={null} />
    </div>
  );
}
