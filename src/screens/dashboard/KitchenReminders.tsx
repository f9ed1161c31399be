/*
 * Lists reminder sentences that arrive ready-made, with a link to make a new record. Which
 * registers are overdue is decided before they get here: the three days named in the paragraph are
 * wording, and changing them does not change the list.
 */
import { AlertTriangle } from 'lucide-react';
import { Link } from 'react-router';

/** The kitchen registers that are kept without a calendar, and those not made for a while. */
export function KitchenReminders({ avisos }: { avisos: readonly string[] }) {
  // The section and its link stay when the list is empty, with a line saying so; the page leaves
  // the section out when no kitchens are available. Each sentence serves as its own React key, so
  // the list must not hold the same one twice.
  return (
    <section aria-labelledby="avisos-cocina" className="rounded-2xl bg-white p-5 shadow-sm">
      <h2 id="avisos-cocina" className="mb-2 text-lg font-semibold text-slate-900">
        Información — registros sin periodicidad en calendario (cocina)
      </h2>
      <p className="mb-4 text-sm text-slate-700">
        Avisos si no hay registro reciente (≥ 3 días) en controles que no forman parte del cumplimiento diario obligatorio (limpiezas, recepción,
        etc.). Incluye, según configuración, Anisakis, desinfección de frutas y verduras, tratamientos térmicos, etc.
      </p>
      {avisos.length === 0 ? (
        <p className="text-sm text-slate-700">No hay avisos en este momento.</p>
      ) : (
        <ul className="mb-4 space-y-2">
          {avisos.map((aviso) => (
            <li key={aviso} className="flex items-start gap-2 text-sm text-amber-900">
              <AlertTriangle size={18} className="mt-0.5 shrink-0 text-amber-700" aria-hidden="true" />
              {aviso}
            </li>
          ))}
        </ul>
      )}
      <Link
        to="/nuevo-registro"
        className="mt-2 inline-flex min-h-11 items-center font-semibold text-primary-700 underline hover:text-primary-600 focus-visible:outline-3 focus-visible:outline-primary-700"
      >
        Ir a nuevo registro
      </Link>
    </section>
  );
}
