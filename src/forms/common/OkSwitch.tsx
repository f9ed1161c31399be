import { Check, X } from 'lucide-react';

type Props = { label: string; value: boolean; onChange: (next: boolean) => void };

/** A check whose only correct answer is "done". */
export function OkSwitch({ label, value, onChange }: Props) {
  return (
    <div className="flex items-center justify-between gap-4">
      <div>
        <p className="font-semibold text-slate-800">{label}</p>
        <p className="text-xs text-slate-500">Óptimo: OK</p>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={label}
        onClick={() => onChange(!value)}
        className={`relative h-7 w-12 shrink-0 rounded-full transition-colors ${value ? 'bg-emerald-500' : 'bg-slate-300'}`}
      >
        <span
          className={`absolute top-0.5 flex h-6 w-6 items-center justify-center rounded-full bg-white shadow transition-all ${value ? 'left-[22px]' : 'left-0.5'}`}
        >
          {value ? <Check size={14} className="text-emerald-700" aria-hidden="true" /> : <X size={14} className="text-slate-400" aria-hidden="true" />}
        </span>
      </button>
    </div>
  );
}
