/*
 * Draws one client's summary as a single large link to the records screen, filtered by the
 * client's name. The name is encoded because it may hold spaces or characters such as `&` that
 * have a meaning in a query string.
 */
import { Link } from 'react-router';
import type { ChainSiteSummary } from './chain-dashboard';
import { chainComplianceColor, TONE_SURFACE, TONE_TEXT } from './complianceRingColor';

/**
 * A value of 0 is still printed, as React leaves out null and booleans but not numbers.
 */
function Figure({ value, label }: { value: number; label: string }) {
  return (
    <div>
      <p className="text-xl font-bold text-slate-900">{value}</p>
      <p className="text-xs text-slate-600">{label}</p>
    </div>
  );
}

/** One client under "Resumen por sede", leading to its records. */
export function ChainSiteCard({ summary }: { summary: ChainSiteSummary }) {
  // Picked once, so that the badge's surface and its text colour come from the same tone.
  const tone = chainComplianceColor(summary.cumplimientoPct);
  return (
    <Link
      to={`/registros?sede=${encodeURIComponent(summary.nombre)}`}
      className="block rounded-2xl bg-white p-4 shadow-sm hover:ring-2 hover:ring-primary-500 focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary-700"
    >
      <div className="mb-3 flex items-center justify-between gap-2">
        <span className="font-semibold text-slate-900">{summary.nombre}</span>
        <span className={`rounded-full border px-2 py-0.5 text-sm font-semibold ${TONE_SURFACE[tone]} ${TONE_TEXT[tone]}`}>{summary.cumplimientoPct}%</span>
      </div>
      <div className="grid grid-cols-3 gap-2 text-center">
        <Figure value={summary.controlesHoy} label="Hoy" />
        <Figure value={summary.pendientes} label="Pend." />
        <Figure value={summary.fueraDeRango} label="Alertas" />
      </div>
      <p className="mt-3 text-sm font-semibold text-primary-700">Ver historial →</p>
    </Link>
  );
}
