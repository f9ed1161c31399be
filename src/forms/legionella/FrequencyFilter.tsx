/**
 * Draws a chip for each option and reports the chosen frequency to the parent, which holds the
 * filter value.
 */
type Props<F extends string> = {
  /**
   * Pairs of value and visible label, shown in the order given.
   */
  opciones: ReadonlyArray<readonly [F, string]>;
  value: F | null;
  onChange: (next: F | null) => void;
};

/** Chips that show one frequency at a time; the active chip, or "Ver todo", shows everything again. */
export function FrequencyFilter<F extends string>({ opciones, value, onChange }: Props<F>) {
  const chip = (active: boolean) => `rounded-full px-3 py-1 text-sm font-semibold ${active ? 'bg-primary-600 text-white' : 'bg-slate-100 text-slate-700 hover:bg-slate-200'}`;
  return (
    <div role="group" aria-label="Filtrar por frecuencia" className="flex flex-wrap gap-2">
      {opciones.map(([f, label]) => (
        <button key={f} type="button" aria-pressed={value === f} onClick={() => onChange(value === f ? null : f)} className={chip(value === f)}>
          {label}
        </button>
      ))}
      {value !== null && (
        <button type="button" onClick={() => onChange(null)} className={chip(false)}>
          Ver todo
        </button>
      )}
    </div>
  );
}
