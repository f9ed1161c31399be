/*
 * Sorts the vessels into one section per group, each with its heading and either its list or a
 * message that it is empty. Drawing a vessel is left to the caller's renderVessel, whose elements
 * need a key because they are mapped straight into a list.
 */
import type { ReactNode } from 'react';
import type { Vessel, VesselType } from '../../core/types';

/**
 * The order here is the order on the page. A vessel whose type has no entry appears in no section.
 */
const GROUPS: readonly { tipo: VesselType; title: string; empty: string }[] = [
  { tipo: 'piscina', title: 'Piscinas', empty: 'No hay piscinas configuradas.' },
  { tipo: 'hidromasaje', title: 'Hidromasajes', empty: 'No hay hidromasajes configurados.' },
  { tipo: 'banera_llenado_vaciado', title: 'Bañeras de llenado-vaciado', empty: 'No hay bañeras de llenado-vaciado configuradas.' },
];

/** The vessels in three cards by type, in the server's order; `renderVessel` draws each one. */
export function VesselLists({ vessels, renderVessel }: { vessels: readonly Vessel[]; renderVessel(v: Vessel): ReactNode }) {
  return (
    <>
      {GROUPS.map((g) => {
        // A vessel with no type counts as a piscina, so it is still listed.
        const list = vessels.filter((v) => (v.tipo_vaso ?? 'piscina') === g.tipo);
        return (
          <section key={g.tipo} className="rounded-xl border border-slate-200 bg-white p-4" aria-labelledby={`grupo-${g.tipo}`}>
            <h2 id={`grupo-${g.tipo}`} className="mb-2 font-semibold text-slate-900">{g.title}</h2>
            {list.length === 0 ? <p className="text-sm text-slate-700">{g.empty}</p> : <ul className="space-y-2">{list.map(renderVessel)}</ul>}
          </section>
        );
      })}
    </>
  );
}
