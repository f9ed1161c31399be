/*
 * Draws the read-only comparison of a chain's clients. The data hook delivers the records by
 * client and the count of open incidents; the clients are reduced to site summaries, and the
 * summaries to chain totals. The totals feed the ring and three of the tiles, the summaries feed
 * the compliance bars and site cards, and the activity table is fed from the client data directly.
 * The state shown here comes from the hook, and the tiles and cards just lead to other screens.
 */
import { useMemo, type ReactNode } from 'react';
import { Link } from 'react-router';
import { toIsoDate } from '../../core/dates';
import { chainActivity, chainSiteSummary, chainTotals, type ChainSiteSummary } from './chain-dashboard';
import { ChainActivityTable } from './ChainActivityTable';
import { ChainSiteCard } from './ChainSiteCard';
import { ChainStateRing } from './ChainStateRing';
import { chainComplianceColor, TONE_STROKE } from './complianceRingColor';
import { useChainDashboardData } from './useChainDashboardData';

/**
 * `marca` is null for a tile without emphasis. The caller decides that, so the tile itself knows
 * no thresholds.
 */
type TileProps = { to: string; texto: string; cifra: number; marca: 'rojo' | 'ambar' | null; pista: string };

const MARK = { rojo: 'border-red-300 bg-red-50 text-red-800', ambar: 'border-amber-300 bg-amber-50 text-amber-800' } as const;

/**
 * The hint is hidden by opacity, so it keeps its space and the tile does not jump on hover. It
 * also stays part of the link's text, and keyboard focus reveals it as hovering does.
 */
function ChainTile({ to, texto, cifra, marca, pista }: TileProps) {
  return (
    <Link
      to={to}
      className={`group block rounded-2xl border p-4 shadow-sm focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary-700 ${marca ? MARK[marca] : 'border-slate-200 bg-white text-slate-900'}`}
    >
      <p className="text-3xl font-bold">{cifra}</p>
      <p className="font-semibold">{texto}</p>
      <p className="mt-1 text-sm opacity-0 group-hover:opacity-100 group-focus-visible:opacity-100">{pista}</p>
    </Link>
  );
}

/**
 * The `id` joins the section to its heading and so gives the region its accessible name; it must
 * be unique on the page.
 */
function Card({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section aria-labelledby={id} className="rounded-2xl bg-white p-5 shadow-sm">
      <h2 id={id} className="mb-3 text-lg font-semibold text-slate-900">
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * The bar is hidden from screen readers because the percentage is already written as text above
 * it. The same number sets its width and picks its colour, so 50 gives a half-filled bar.
 */
function ComplianceLine({ s }: { s: ChainSiteSummary }) {
  return (
    <li>
      <div className="mb-1 flex justify-between text-sm">
        <span className="font-medium text-slate-900">{s.nombre}</span>
        <span className="font-semibold text-slate-900">{s.cumplimientoPct}%</span>
      </div>
      <div className="h-2.5 rounded-full bg-slate-200" aria-hidden="true">
        <div className="h-2.5 rounded-full" style={{ width: `${s.cumplimientoPct}%`, background: TONE_STROKE[chainComplianceColor(s.cumplimientoPct)] }} />
      </div>
    </li>
  );
}

/** "Vista Central de Cadena": every client of the chain side by side, read-only. */
export function ChainCentralDashboard() {
  const { cargando, porCliente, incidenciasAbiertas } = useChainDashboardData();
  // Recomputed when `porCliente` changes identity, not on each render. The hook call has to stay
  // above the early returns below, as React needs the same hooks in the same order on each render.
  const { summaries, totals, activity, today } = useMemo(() => {
    // One instant serves every site and the link of the first tile, so a render around midnight
    // cannot mix two days.
    const now = new Date();
    const summaries = porCliente.map((c) => chainSiteSummary(c, now));
    // The totals are built from the summaries and not from the raw records, so the tiles agree
    // with the site cards under them.
    return { summaries, totals: chainTotals(summaries), activity: chainActivity(porCliente), today: toIsoDate(now) };
  }, [porCliente]);

  // Tested before the empty case; otherwise a chain still loading, with no clients yet, would be
  // told that it has none.
  if (cargando) return <p className="p-6 text-slate-700">Cargando dashboard…</p>;
  if (porCliente.length === 0) {
    return (
      <div className="mx-auto max-w-xl rounded-2xl bg-white p-8 text-center shadow-sm">
        <h1 className="mb-2 text-xl font-bold text-slate-900">No hay clientes en tu cadena</h1>
        <p className="text-slate-700">Contacta al administrador para asignar clientes a tu cadena.</p>
      </div>
    );
  }
  // Two counts of readings out of range are used: `puntosFueraRango` counts points and goes with
  // the ring, while `fueraDeRango` is the alert figure of the tile. The red and amber marks appear
  // from 1 upwards, so a count of 0 stays plain. Open incidents are not part of `totals`; they
  // come straight from the hook. The first tile passes the same day as both ends of its date
  // filter.
  return (
    <div className="mx-auto max-w-6xl space-y-6">
      <header>
        <h1 className="text-2xl font-bold text-slate-900">Vista Central de Cadena</h1>
        <p className="text-slate-600">KPIs comparativos de todos los hoteles de tu cadena (solo lectura).</p>
      </header>
      <Card id="estado-global" title="Estado global de la cadena">
        <div className="flex flex-wrap items-center gap-6">
          <ChainStateRing totals={totals} />
          <div className="grid flex-1 grid-cols-3 gap-3 text-center">
            <div className="rounded-xl bg-green-50 p-3 text-green-800">
              <p className="text-2xl font-bold">{totals.puntosOk}</p>
              <p className="text-sm">OK</p>
            </div>
            <div className="rounded-xl bg-amber-50 p-3 text-amber-800">
              <p className="text-2xl font-bold">{totals.pendientes}</p>
              <p className="text-sm">Pendientes</p>
            </div>
            <div className="rounded-xl bg-red-50 p-3 text-red-800">
              <p className="text-2xl font-bold">{totals.puntosFueraRango}</p>
              <p className="text-sm">Fuera de rango</p>
            </div>
          </div>
        </div>
      </Card>
      <div className="grid gap-4 sm:grid-cols-2 lg:grid-cols-4">
        <ChainTile to={`/registros?fecha_desde=${today}&fecha_hasta=${today}`} texto="Controles hoy en toda la cadena" cifra={totals.controlesHoy} marca={null} pista="Ver en historial →" />
        <ChainTile
          to="/registros?estado=no_conforme"
          texto="Alertas activas totales (últimos 7 días)"
          cifra={totals.fueraDeRango}
          marca={totals.fueraDeRango > 0 ? 'rojo' : null}
          pista="Ver incidencias en historial →"
        />
        <ChainTile to="/registros" texto="Pendientes de revisar" cifra={totals.pendientes} marca={totals.pendientes > 0 ? 'ambar' : null} pista="Ver historial →" />
        <ChainTile
          to="/incidencias?estado=abierta"
          texto="Incidencias abiertas"
          cifra={incidenciasAbiertas}
          marca={incidenciasAbiertas > 0 ? 'rojo' : null}
          pista="Ver incidencias →"
        />
      </div>
      <Card id="cumplimiento-sedes" title="Cumplimiento por establecimiento">
        <p className="mb-3 text-sm text-slate-600">% de puntos de control en estado OK (verde ≥90%, ámbar 60–89%, rojo &lt;60%)</p>
        <ul className="space-y-3">
          {summaries.map((s) => (
            <ComplianceLine key={s.id} s={s} />
          ))}
        </ul>
      </Card>
      <section aria-labelledby="resumen-sedes">
        <h2 id="resumen-sedes" className="mb-3 text-lg font-semibold text-slate-900">
          Resumen por sede
        </h2>
        <div className="grid gap-4 sm:grid-cols-2 lg:grid-cols-3">
          {summaries.map((s) => (
            <ChainSiteCard key={s.id} summary={s} />
          ))}
        </div>
      </section>
      <ChainActivityTable rows={activity} />
    </div>
  );
}
