/*
 * Draws the filter buttons and a fixed legend from the page's props. A press makes the same flip
 * twice inside one transition: on an optimistic copy held here, which the buttons read, and on the
 * page's own toggles through dispatch. When the transition ends React drops the copy and the props
 * show again, so both flips have to agree.
 */
import { memo, startTransition, useOptimistic, type Dispatch } from 'react';
import type { CalendarAction } from './calendar-day-view';
import type { CalendarModule, ModuleAvailability } from './calendar-derivations';
import { FREQUENCY_DOT, FREQUENCY_LABELS, type FrequencyToggles, type ModuleToggles, type TileFrequency } from './day-tiles';

/**
 * The order here is the order on screen. The type does not ask for completeness, so a new module
 * needs its own entry to get a button.
 */
const MODULE_BUTTONS: ReadonlyArray<[CalendarModule, string]> = [
  ['piscinas', 'Piscinas'],
  ['legionella', 'Legionella'],
  ['cocina', 'Cocinas'],
];

const FREQUENCIES: readonly TileFrequency[] = ['diario', 'semanal', 'mensual', 'trimestral', 'semestral', 'anual'];

/**
 * The class names are written out whole because Tailwind finds them by scanning the source text.
 */
const LEGEND: ReadonlyArray<[string, string]> = [
  ['bg-green-200', 'Todo completado'],
  ['bg-red-200', 'Pendiente'],
  ['bg-amber-200', 'Hoy'],
  ['bg-white border border-slate-300', 'Futuro'],
];

/**
 * memo compares these props by identity, so changed toggles must arrive as new objects; a set
 * altered in place would not redraw the buttons.
 */
type Props = {
  /**
   * Decides which modules have a button at all, while modules decides which of those look pressed.
   */
  buttons: ModuleAvailability;
  /**
   * When false, the 'trimestral' button is left out; the other frequencies stay.
   */
  legionellaShown: boolean;
  modules: ModuleToggles;
  frequencies: FrequencyToggles;
  dispatch: Dispatch<CalendarAction>;
};

/**
 * Names what the next press will do, not the present state: a module that is on gives 'Ocultar
 * Piscinas'.
 */
const toggleTitle = (on: boolean, name: string) => `${on ? 'Ocultar' : 'Mostrar'} ${name}`;

/**
 * Returns a copy, since React needs the toggles it was given unchanged: { piscinas: true, cocina:
 * true } flipped at 'cocina' gives { piscinas: true, cocina: false }.
 */
const flip = <K extends string>(toggles: Record<K, boolean>, key: K): Record<K, boolean> => ({ ...toggles, [key]: !toggles[key] });

/**
 * The module and frequency filters of the month, and the legend of its colours. A press shows on its
 * button at once; the month and the day's list follow in a render of their own that input may interrupt.
 */
export const CalendarFilters = memo(function CalendarFilters({ buttons, legionellaShown, modules: pageModules, frequencies: pageFrequencies, dispatch }: Props) {
  const [modules, flipModule] = useOptimistic<ModuleToggles, CalendarModule>(pageModules, flip);
  const [frequencies, flipFrequency] = useOptimistic<FrequencyToggles, TileFrequency>(pageFrequencies, flip);
  const toggleModule = (module: CalendarModule) =>
    startTransition(() => {
      // Has to run inside the transition; outside one, React warns and the optimistic value falls
      // back at once.
      flipModule(module);
      // Sharing the transition keeps the optimistic value until this update is rendered, so the
      // button does not flicker back in between.
      dispatch({ type: 'toggleModule', module });
    });
  const toggleFrequency = (frequency: TileFrequency) =>
    startTransition(() => {
      flipFrequency(frequency);
      dispatch({ type: 'toggleFrequency', frequency });
    });
  return (
    <div className="space-y-4">
      <div>
        <p className="mb-2 text-sm font-medium text-slate-600">Módulos (clic para filtrar)</p>
        <div className="flex flex-wrap gap-2">
          {MODULE_BUTTONS.filter(([m]) => buttons[m]).map(([m, name]) => (
            <button
              key={m}
              type="button"
              aria-pressed={modules[m]}
              title={toggleTitle(modules[m], name)}
              onClick={() => toggleModule(m)}
              className={`min-h-11 rounded-lg border border-slate-300 bg-white px-3 py-1.5 text-sm font-medium text-slate-700 ${modules[m] ? '' : 'opacity-40'}`}
            >
              {name}
            </button>
          ))}
        </div>
      </div>
      <div>
        <p className="mb-2 text-sm font-medium text-slate-600">Frecuencias (clic para filtrar)</p>
        <div className="flex flex-wrap gap-2">
          {FREQUENCIES.filter((f) => f !== 'trimestral' || legionellaShown).map((f) => (
            <button
              key={f}
              type="button"
              aria-pressed={frequencies[f]}
              title={toggleTitle(frequencies[f], FREQUENCY_LABELS[f])}
              onClick={() => toggleFrequency(f)}
              className={`inline-flex min-h-11 items-center gap-2 rounded-lg border border-slate-300 bg-white px-3 py-1.5 text-sm font-medium text-slate-700 ${frequencies[f] ? '' : 'opacity-40'}`}
            >
              <span aria-hidden="true" className={`h-2.5 w-2.5 rounded-full ${FREQUENCY_DOT[f]}`} />
              {FREQUENCY_LABELS[f]}
            </button>
          ))}
        </div>
      </div>
      <ul className="flex flex-wrap gap-4 text-sm text-slate-600" aria-label="Leyenda">
        {LEGEND.map(([look, label]) => (
          <li key={label} className="flex items-center gap-2">
            <span aria-hidden="true" className={`h-4 w-4 rounded ${look}`} />
            {label}
          </li>
        ))}
      </ul>
    </div>
  );
});
