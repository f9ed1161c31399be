/*
 * Pairs a visible caption with a `SlideSwitch` and keeps no state: the switch reports only a
 * press, so the opposite of `value` is passed up, and the parent must feed it back for the knob to
 * move.
 */
import { Check, X } from 'lucide-react';
import { SlideSwitch } from './SlideSwitch';

type Props = { label: string; value: boolean; onChange: (next: boolean) => void };

/** A check whose only correct answer is "done". */
export function OkSwitch({ label, value, onChange }: Props) {
  return (
    <div className="flex items-center justify-between gap-4">
      <div>
        <p className="font-semibold text-slate-800">{label}</p>
        <p className="text-xs text-slate-500">Óptimo: OK</p>
      </div>
      <SlideSwitch
        checked={value}
        label={label}
        size="lg"
        onToggle={() => onChange(!value)}
        knob={value ? <Check size={14} className="text-emerald-700" /> : <X size={14} className="text-slate-500" />}
      />
    </div>
  );
}
