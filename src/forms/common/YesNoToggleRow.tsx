/**
 * Wraps both words, the track and a visually hidden checkbox in one label element, so a click on
 * any of them flips the checkbox and the new state goes out through `onChange`. The track is plain
 * decoration that CSS moves from the checkbox's state, so it must stay after the checkbox as its
 * sibling.
 */
type Props = { label: string; value?: boolean; onChange: (next: boolean) => void; disabled?: boolean };

/** A question answered by sliding between "No" and "Sí"; no value reads as "No". */
export function YesNoToggleRow({ label, value, onChange, disabled = false }: Props) {
  // Undefined becomes false here, which keeps the checkbox controlled from its first render.
  const on = value === true;
  const word = (active: boolean) => (active ? 'font-bold text-slate-900' : 'text-slate-500');
  return (
    <div className="flex items-center justify-between gap-4 py-1">
      <span className="text-sm text-slate-700">{label}</span>
      <label className={`flex items-center gap-2 text-sm ${disabled ? 'cursor-not-allowed opacity-50' : 'cursor-pointer'}`}>
        <span className={word(!on)}>No</span>
        <input
          type="checkbox"
          className="peer sr-only"
          checked={on}
          disabled={disabled}
          aria-label={label}
          onChange={(e) => onChange(e.target.checked)}
        />
        <span
          aria-hidden="true"
          className="relative h-6 w-11 rounded-full bg-slate-300 transition-colors after:absolute after:left-0.5 after:top-0.5 after:h-5 after:w-5 after:rounded-full after:bg-white after:shadow after:transition-all peer-checked:bg-primary-600 peer-checked:after:left-[22px]"
        />
        <span className={word(on)}>Sí</span>
      </label>
    </div>
  );
}
