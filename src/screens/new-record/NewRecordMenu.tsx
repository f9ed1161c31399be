/*
 * Draws the entry menu for new records, with one card per module and one button per form. It holds
 * no state and decides no permissions: the props say which cards show, and each button only
 * reports the choice through a callback. The kitchen card is exported so that it can be rendered
 * apart from the rest of the menu.
 */
import type { LucideIcon } from 'lucide-react';
import { ChefHat, ClipboardList, Droplets, Waves } from 'lucide-react';
import type { ReactNode } from 'react';
import type { Kitchen } from '../../core/types';
import type { DailyControlMoment } from '../../model/pools';
import { MOMENT_TITLES } from './new-record-hub';

type Props = {
  /** Whether each card shows: the module is there and the user may write it. */
  piscinas: boolean;
  /**
   * Null hides the kitchen card. An empty list still shows it, with the general registers as its
   * only entry.
   */
  cocinas: readonly Kitchen[] | null;
  legionella: boolean;
  /**
   * Takes precedence over the other flags: when true, only the prompt to configure modules is
   * rendered.
   */
  sinModulos: boolean;
  /**
   * One callback serves the three daily pool controls; the moment passed tells them apart.
   */
  onMomento: (momento: DailyControlMoment) => void;
  onRevisiones: () => void;
  onCocina: (cocinaId: string) => void;
  onGenerales: () => void;
  onLegionellaControl: () => void;
  onLegionellaMantenimiento: () => void;
  onConfigurar: () => void;
};

/**
 * The `aria-label` turns the section into a named region for assistive technology, and the tests
 * find the cards by that name. The icon is hidden from it because the title already says the same.
 */
function MenuCard({ titulo, icon: Icon, children }: { titulo: string; icon: LucideIcon; children: ReactNode }) {
  return (
    <section aria-label={titulo} className="rounded-2xl bg-white p-5 shadow-sm">
      <h3 className="mb-4 flex items-center gap-2 text-lg font-semibold text-slate-900">
        <Icon size={22} className="text-primary-600" aria-hidden="true" />
        {titulo}
      </h3>
      <div className="grid gap-3 sm:grid-cols-2">{children}</div>
    </section>
  );
}

/**
 * Title and line both sit inside the button, so its accessible name contains the two texts; a
 * lookup by title alone needs a partial match.
 */
function MenuButton({ titulo, linea, onClick }: { titulo: string; linea: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className="rounded-xl border border-slate-200 p-4 text-left hover:border-primary-500 hover:bg-primary-50">
      <span className="block font-semibold text-slate-800">{titulo}</span>
      <span className="block text-sm text-slate-500">{linea}</span>
    </button>
  );
}

/**
 * Lists every kitchen it is given, in the given order, so deleted ones must be filtered out by the
 * caller. The general registers come last and belong to no particular kitchen, which is why
 * `onGenerales` takes no id.
 */
export function KitchenMenuCard({ cocinas, onCocina, onGenerales }: { cocinas: readonly Kitchen[]; onCocina: (id: string) => void; onGenerales: () => void }) {
  return (
    <MenuCard titulo="Cocinas" icon={ChefHat}>
      {cocinas.map((k) => (
        <MenuButton key={k.id} titulo={k.nombre} linea="Temperaturas cámaras y cuartos fríos" onClick={() => onCocina(k.id)} />
      ))}
      <MenuButton titulo="Registros generales" linea="Recepción de mercancías, limpieza y otros controles" onClick={onGenerales} />
    </MenuCard>
  );
}

/** The hub's menu: one card per module that the client has and the user may write. */
export function NewRecordMenu(props: Props) {
  // Returns early, so the module cards are not considered at all when nothing is configured.
  if (props.sinModulos) {
    return (
      <div className="rounded-2xl bg-white p-8 text-center shadow-sm">
        <ClipboardList size={40} className="mx-auto mb-3 text-slate-300" aria-hidden="true" />
        <p className="mb-4 text-sm text-slate-600">No hay módulos configurados. Configura Piscinas, Cocinas o Legionella en la configuración.</p>
        <button type="button" onClick={props.onConfigurar} className="rounded-lg bg-primary-600 px-4 py-2 text-sm font-semibold text-white hover:bg-primary-700">
          Configurar Módulos
        </button>
      </div>
    );
  }
  // The cards are independent of each other and keep a fixed order: pools, kitchens, Legionella. A
  // user with a single module sees just that card.
  return (
    <div className="space-y-6">
      {props.piscinas && (
        <MenuCard titulo="Piscinas" icon={Waves}>
          <MenuButton titulo={MOMENT_TITLES.inicio} linea="Mediciones diarias por vaso al inicio de jornada" onClick={() => props.onMomento('inicio')} />
          <MenuButton
            titulo={MOMENT_TITLES.maxima_concurrencia}
            linea="pH, transparencia y desinfectante en horario punta"
            onClick={() => props.onMomento('maxima_concurrencia')}
          />
          <MenuButton
            titulo={MOMENT_TITLES.final_jornada}
            linea="Cierre de jornada y desinfección nocturna (hidromasajes)"
            onClick={() => props.onMomento('final_jornada')}
          />
          <MenuButton titulo="Revisiones periódicas" linea="Registrar tareas por periodicidad" onClick={props.onRevisiones} />
        </MenuCard>
      )}
      {props.cocinas && <KitchenMenuCard cocinas={props.cocinas} onCocina={props.onCocina} onGenerales={props.onGenerales} />}
      {props.legionella && (
        <MenuCard titulo="Legionella" icon={Droplets}>
          <MenuButton titulo="Controles Rutinarios" linea="ACS, agua fría osmotizada y muestreo de puntos terminales" onClick={props.onLegionellaControl} />
          <MenuButton titulo="Mantenimiento y Limpieza" linea="Revisión termómetros, filtros y tareas de mantenimiento" onClick={props.onLegionellaMantenimiento} />
        </MenuCard>
      )}
    </div>
  );
}
