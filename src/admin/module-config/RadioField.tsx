/**
 * Draws a controlled radio button: a visually hidden native input keeps focus and arrow-key
 * movement, and inputs sharing a name form one group. The span must follow the input as a sibling,
 * because its peer classes depend on that order.
 */
type Props = { name: string; label: string; checked: boolean; onSelect: () => void };

/** A radio button pressed through its label, which is large enough for a finger. */
export function RadioField({ name, label, checked, onSelect }: Props) {
  return (
    <label className="inline-flex min-h-11 cursor-pointer items-center gap-2 text-sm text-slate-800">
      <input type="radio" name={name} className="peer sr-only" checked={checked} onChange={onSelect} />
      <span
        aria-hidden="true"
        className="flex h-5 w-5 items-center justify-center rounded-full border-2 border-slate-500 bg-white peer-checked:border-sky-700 peer-focus-visible:ring-2 peer-focus-visible:ring-sky-600 peer-focus-visible:ring-offset-2"
      >
        {checked && <span className="h-2.5 w-2.5 rounded-full bg-sky-700" />}
      </span>
      {label}
    </label>
  );
}
