/*
 * Renders the two kinds of card on the module hub. A module card shows a module's stored state and
 * links to the page where it is changed; a link card leads to a destination its caller gives.
 * Neither card holds state or writes anything.
 */
import { Link } from 'react-router';
import type { HubModule } from './build-modules-schema';

/**
 * Keyed by module id. The Record type accepts any string, so the compiler does not notice a
 * catalog module without a path here; a new module needs its entry added.
 */
const CONFIG_PATHS: Readonly<Record<string, string>> = {
  piscinas: '/configuracion-modulos/piscinas',
  cocina: '/configuracion-modulos/cocinas',
  legionella: '/configuracion-modulos/legionella',
};

const linkClass = 'inline-flex min-h-11 items-center rounded-lg border border-primary-700 px-3 text-sm font-medium text-primary-700 hover:bg-primary-50';

/** One module's state; it is switched on its own page, so the switch here only shows. */
export function ModuleCard({ module }: { module: HubModule }) {
  // The switch has no handler and is marked aria-disabled, so assistive technology hears the state
  // without being offered an action.
  return (
    <article className="flex flex-col gap-2 rounded-xl border border-slate-200 bg-white p-4" aria-label={module.nombre}>
      <div className="flex items-center justify-between gap-2">
        <h2 className="flex items-center gap-2 font-semibold text-slate-900">
          <span aria-hidden="true">{module.icono}</span>
          {module.nombre}
          {module.activo && <span className="rounded-full bg-green-100 px-2 py-0.5 text-xs text-green-800">Activo</span>}
        </h2>
        <span
          role="switch"
          aria-checked={module.activo}
          aria-disabled="true"
          aria-label={`Módulo ${module.nombre}`}
          title="Activar o desactivar en Configuración del módulo"
          className={`inline-flex h-6 w-11 items-center rounded-full p-0.5 ${module.activo ? 'bg-primary-700' : 'bg-slate-400'}`}
        >
          <span aria-hidden="true" className={`h-5 w-5 rounded-full bg-white ${module.activo ? 'translate-x-5' : ''}`} />
        </span>
      </div>
      <p className="text-sm text-slate-700">{module.descripcion}</p>
      <Link to={CONFIG_PATHS[module.id]} className={`${linkClass} self-start`} aria-label={`Configuración de ${module.nombre}`}>
        Configuración
      </Link>
    </article>
  );
}

/**
 * The visible label is also the link's accessible name, unlike the module card, which adds the
 * module's name because its links all read the same.
 */
export function LinkCard({ title, text, to, label }: { title: string; text: string; to: string; label: string }) {
  return (
    <article className="flex flex-col gap-2 rounded-xl border border-slate-200 bg-white p-4" aria-label={title}>
      <h2 className="font-semibold text-slate-900">{title}</h2>
      <p className="text-sm text-slate-700">{text}</p>
      <Link to={to} className={`${linkClass} self-start`}>
        {label}
      </Link>
    </article>
  );
}
