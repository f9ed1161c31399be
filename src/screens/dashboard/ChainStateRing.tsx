/*
 * Draws the chain's control points as a ring split by state, with the total in the middle.
 * chainRingArcs works out shares and starting places as fractions of a full turn, and the
 * component scales them to the length of the circle.
 */
import type { ChainTotals } from './chain-dashboard';
import { TONE_STROKE } from './complianceRingColor';

const SIZE = 160;
const STROKE = 16;

/** Three arcs from the top, clockwise: OK, pending, out of range, each by its share of the points. */
export function chainRingArcs({ puntosOk, pendientes, puntosFueraRango }: Pick<ChainTotals, 'puntosOk' | 'pendientes' | 'puntosFueraRango'>) {
  const sum = puntosOk + pendientes + puntosFueraRango;
  // Avoids dividing by zero; the grey base circle is then all that shows.
  if (sum === 0) return [];
  let start = 0;
  return [
    { key: 'ok', color: TONE_STROKE.success, share: puntosOk / sum },
    { key: 'pendientes', color: TONE_STROKE.warning, share: pendientes / sum },
    { key: 'fuera', color: TONE_STROKE.danger, share: puntosFueraRango / sum },
  ]
    .map((arc) => {
      // `start` is the sum of the shares before this arc. Counts of 2, 1 and 1 give shares 0.5,
      // 0.25, 0.25 and starts 0, 0.5, 0.75.
      const placed = { ...arc, start };
      start += arc.share;
      return placed;
    })
    .filter((arc) => arc.share > 0);
}

export function ChainStateRing({ totals }: { totals: ChainTotals }) {
  // A stroke is centred on its path, so half of it on each side must fit: (160 - 16) / 2 = 72.
  const radius = (SIZE - STROKE) / 2;
  // Each arc is one dash of `share * c`, moved forward by a negative offset; the gap of a full `c`
  // keeps the dash from repeating. SVG circles start at three o'clock, hence the -90° turn.
  const c = 2 * Math.PI * radius;
  return (
    <div className="relative" style={{ width: SIZE, height: SIZE }}>
      <svg width={SIZE} height={SIZE} className="-rotate-90" aria-hidden="true">
        <circle cx={SIZE / 2} cy={SIZE / 2} r={radius} fill="none" stroke="#e2e8f0" strokeWidth={STROKE} />
        {chainRingArcs(totals).map((arc) => (
          <circle
            key={arc.key}
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={radius}
            fill="none"
            stroke={arc.color}
            strokeWidth={STROKE}
            strokeDasharray={`${arc.share * c} ${c}`}
            strokeDashoffset={-arc.start * c}
          />
        ))}
      </svg>
      <span className="absolute inset-0 flex flex-col items-center justify-center">
        <span className="text-3xl font-bold text-slate-900">{totals.totalPuntos}</span>
        <span className="text-sm text-slate-600">puntos</span>
      </span>
    </div>
  );
}
