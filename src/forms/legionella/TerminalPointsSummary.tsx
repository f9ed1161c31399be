/*
 * Draws a summary of an installation's terminal points as a row of four tiles. The total comes
 * from the floors and the configuration, and it decides both whether records are asked for and
 * whether anything is drawn. The season's rows from the hook then go with the same floors and
 * configuration into terminalPointsFigures, whose results fill the tiles.
 */
import { terminalPointTotal, useTerminalPointRecords, type Floor, type StoredLegionellaConfig } from '../../model/legionella';
import type { Season } from '../../model/season';
import { terminalPointsFigures } from './terminal-points-figures';

type Props = {
  temporada: Season | null | undefined;
  plantas: readonly Floor[];
  config: StoredLegionellaConfig | null | undefined;
  instalacionId: string;
  clienteId: string;
};

function Figure({ label, value }: { label: string; value: number }) {
  return (
    <div className="rounded-lg bg-white p-3 text-center shadow-sm">
      <dt className="text-xs text-slate-500">{label}</dt>
      <dd className="text-2xl font-bold text-slate-900">{value}</dd>
    </div>
  );
}

/** How many terminal points there are, how many were sampled this season and how many are due each day. */
export function TerminalPointsSummary({ temporada, plantas, config, instalacionId, clienteId }: Props) {
  const total = terminalPointTotal(plantas, config);
  // The last argument is true only when there are points to count. The call has to stay above the
  // early return, because React needs the same hooks in the same order on every render and the
  // total can change from 0 when the configuration arrives.
  const { rows } = useTerminalPointRecords(clienteId, instalacionId, temporada, total > 0);
  if (total === 0) return null;
  // always today's figures, also when a calendar shows another day
  const figures = terminalPointsFigures(rows, plantas, config, temporada, new Date());
  return (
    <section aria-label="Resumen puntos terminales" className="rounded-xl bg-slate-50 p-4">
      <h4 className="mb-3 font-semibold text-slate-800">Resumen puntos terminales</h4>
      <dl className="grid grid-cols-2 gap-3 sm:grid-cols-4">
        <Figure label="Total puntos terminales" value={figures.total} />
        <Figure label="Puntos terminales registrados" value={figures.registrados} />
        <Figure label="Puntos terminales faltantes" value={figures.faltantes} />
        <Figure label="Puntos terminales / día" value={figures.porDia} />
      </dl>
    </section>
  );
}
