/**
 * Keeps no state of its own: the answer comes in as `value`, and a press on either button goes out
 * through `onChange`. Both buttons compare strictly, so null and undefined highlight neither,
 * while false highlights "No". Pressing the highlighted button reports the same answer again, and
 * no press reports null.
 */
type Props = { label: string; value?: boolean | null; onChange: (answer: boolean) => void; required?: boolean };

/** A question answered with "Sí" or "No"; an answer can be changed but not withdrawn. */
export function YesNoChoice({ label, value, onChange, required = false }: Props) {
  const look = (selected: boolean) =>
    selected ? 'bg-primary-600 text-white' : 'bg-slate-100 text-slate-700 hover:bg-slate-200';
  return (
    <fieldset>
      <legend className="mb-2 text-sm font-medium text-slate-700">
        {label} {required && <span className="text-red-600">*</span>}
      </legend>
      <div className="flex gap-2">
        <button type="button" aria-pressed={value === true} onClick={() => onChange(true)} className={`flex-1 rounded-lg px-4 py-2 text-sm font-semibold ${look(value === true)}`}>
          Sí
        </button>
        <button type="button" aria-pressed={value === false} onClick={() => onChange(false)} className={`flex-1 rounded-lg px-4 py-2 text-sm font-semibold ${look(value === false)}`}>
          No
        </button>
      </div>
    </fieldset>
  );
}
