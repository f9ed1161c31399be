/*
 * Offers "No" and "Sí" as a two-button radio group bound to `estado` in the day's shared form
 * values. A press dispatches the new value, and the marked button follows from the state.
 */
import { useCalendarDay } from './CalendarDayContext';

const OPTIONS = ['No', 'Sí'] as const;

/** The "Realizado" answer of a pool review; "Sí" until answered. */
export function PoolReviewSwitch() {
  const { state, dispatch } = useCalendarDay();
  // Anything but exactly 'No' shows as "Sí", including a missing value; this is worked out on each
  // render and dispatches nothing.
  const current = state.formValues.estado === 'No' ? 'No' : 'Sí';
  return (
    <div role="radiogroup" aria-label="Realizado" className="flex items-center gap-3">
      <span className="font-medium text-slate-700">Realizado:</span>
      <div className="inline-flex overflow-hidden rounded-lg border border-slate-300">
        {OPTIONS.map((o) => (
          <button
            key={o}
            type="button"
            role="radio"
            aria-checked={current === o}
            onClick={() => dispatch({ type: 'setValue', key: 'estado', value: o })}
            className={`min-h-11 min-w-11 px-4 py-2 font-medium ${current === o ? (o === 'Sí' ? 'bg-green-600 text-white' : 'bg-red-600 text-white') : 'bg-white text-slate-700'}`}
          >
            {o}
          </button>
        ))}
      </div>
    </div>
  );
}
