/*
 * Draws the row of three linked tiles at the top of the dashboard from figures worked out
 * beforehand; nothing is read or calculated from records here. Each figure is turned into a tone,
 * and the tone picks the colours. The links lead to the lists behind the figures, two of them with
 * a filter in the address.
 */
import { AlertTriangle, CheckCircle2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { complianceRingColor, openIncidentsTone, TONE_SURFACE, TONE_TEXT, type RingTone } from './complianceRingColor';
import type { DashboardIndicators } from './dashboard-indicators';
import { ProgressRing } from './ProgressRing';

/**
 * The limits are wording only. The tile shows this text when cierrePiscina is set, so a change to
 * the limits behind that flag has to be repeated here by hand.
 */
export const POOL_CLOSURE_WARNING = 'Valores detectados que pueden requerir cierre de piscina (cloro > 5 ppm, bromo ≥ 10 ppm, pH < 6 o pH ≥ 9)';

const LINK = 'block h-full rounded-2xl focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary-700 pointer-coarse:min-h-11';

/**
 * The tone is also written to data-tono, which lets tests check it without depending on class
 * names.
 */
function Tile({ to, tone, testId, children }: { to: string; tone: RingTone; testId: string; children: ReactNode }) {
  return (
    <Link to={to} className={LINK} data-testid={testId} data-tono={tone}>
      <div className={`flex h-full flex-col items-center justify-center rounded-2xl border p-4 text-center shadow-sm ${TONE_SURFACE[tone]} ${TONE_TEXT[tone]}`}>
        {children}
      </div>
    </Link>
  );
}

/**
 * Closure outranks the count: 0 with closure is danger, 0 without it is success, and 3 without it
 * is warning. The count alone never gives danger.
 */
export function outOfRangeTone(count: number, closure: boolean): RingTone {
  if (closure) return 'danger';
  return count === 0 ? 'success' : 'warning';
}

/** In place of the compliance ring for a user who may read no module: no figure would mean anything. */
function NoModuleToFollowTile() {
  // Carries the same test id as the ring it replaces, but is a plain box, as there are no figures
  // to lead to.
  return (
    <div className="flex h-full flex-col items-center justify-center rounded-2xl border-2 border-dashed border-slate-300 bg-white p-4 text-center" data-testid="tile-cumplimiento">
      <span className="font-semibold text-slate-900">Sin módulos que seguir</span>
      <span className="text-sm text-slate-600">Tu usuario no tiene acceso a ningún módulo, así que no hay cumplimiento que mostrar.</span>
    </div>
  );
}

/**
 * The compliance ring, the open incidents and the out-of-range records of the week. `noModuleToFollow`:
 * the user has a level in no module, so there is no compliance of its own to show.
 */
export function DashboardTiles({ indicadores, noModuleToFollow = false }: { indicadores: DashboardIndicators; noModuleToFollow?: boolean }) {
  const { cumplimiento, incidenciasAbiertas, fueraDeRangoSemana, cierrePiscina } = indicadores;
  // Closure alone is enough, even with a count of 0. This keeps the icon in step with
  // outOfRangeTone: the tick goes with success, the triangle with warning and danger.
  const warn = cierrePiscina || fueraDeRangoSemana > 0;
  return (
    <div className="grid gap-4 md:grid-cols-3">
      {noModuleToFollow ? (
        <NoModuleToFollowTile />
      ) : (
        <Link to="/registros" className={LINK} data-testid="tile-cumplimiento">
          <ProgressRing
            value={cumplimiento}
            max={100}
            size={132}
            label="% cumplimiento"
            sublabel="Ventana mensual (registros conformes / total)"
            color={complianceRingColor(cumplimiento)}
          />
        </Link>
      )}
      <Tile to="/incidencias?estado=abierta" tone={openIncidentsTone(incidenciasAbiertas)} testId="tile-incidencias">
        <span className="text-4xl font-bold" data-testid="tile-figure">
          {incidenciasAbiertas}
        </span>
        <span className="mt-1 font-semibold">Incidencias abiertas</span>
        <span className="text-sm">Incidencias del cliente en estado abierto</span>
      </Tile>
      <Tile to="/registros?estado=no_conforme" tone={outOfRangeTone(fueraDeRangoSemana, cierrePiscina)} testId="tile-fuera-rango">
        {warn ? <AlertTriangle size={28} aria-hidden="true" /> : <CheckCircle2 size={28} aria-hidden="true" />}
        <span className="text-4xl font-bold" data-testid="tile-figure">
          {fueraDeRangoSemana}
        </span>
        <span className="mt-1 font-semibold">Parámetros fuera de rango de la última semana</span>
        {cierrePiscina && <span className="mt-2 text-sm font-semibold">{POOL_CLOSURE_WARNING}</span>}
      </Tile>
    </div>
  );
}
