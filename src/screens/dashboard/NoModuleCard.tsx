/*
 * Tells the user that no module is active and links to the page where one can be switched on.
 */
import { Link } from 'react-router';

/** Shown instead of the dashboard while no module of the client is switched on. */
export function NoModuleCard() {
  // The page returns this card in place of its whole content, so the title is an h1: the
  // dashboard's own h1 is not drawn with it.
  return (
    <section aria-labelledby="sin-modulos" className="mx-auto max-w-xl rounded-2xl bg-white p-8 text-center shadow-sm">
      <h1 id="sin-modulos" className="mb-3 text-xl font-bold text-slate-900">
        Aún no tienes ningún módulo activado
      </h1>
      <p className="mb-6 text-sm text-slate-700">
        Activa Piscinas, Cocinas o Legionella en la página de configuración para comenzar a usar el panel de control.
      </p>
      <Link
        to="/configuracion-modulos"
        className="inline-flex min-h-11 items-center rounded-lg bg-primary-700 px-5 font-semibold text-white hover:bg-primary-600 focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary-700"
      >
        Ir a Configuración
      </Link>
    </section>
  );
}
