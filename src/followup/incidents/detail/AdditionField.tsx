/**
 * A labelled three-row textarea with no state of its own: the caller holds the text, and a change
 * hands the whole new value back through `onChange`.
 */
const FIELD = 'w-full rounded-lg border border-slate-300 px-3 py-2 text-sm outline-none focus:ring-2 focus:ring-primary-500';

export function AdditionField({ id, label, placeholder, value, onChange }: { id: string; label: string; placeholder: string; value: string; onChange(text: string): void }) {
  return (
    <div className="mt-3">
      <label htmlFor={id} className="mb-1 block text-sm font-medium text-slate-700">
        {label}
      </label>
      <textarea id={id} rows={3} placeholder={placeholder} value={value} onChange={(e) => onChange(e.target.value)} className={FIELD} />
    </div>
  );
}
