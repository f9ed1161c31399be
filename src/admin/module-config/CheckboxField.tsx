/*
 * Draws a controlled check box in which the native input is hidden from sight but still takes
 * focus and key presses, while a styled span shows the state.
 */
import { Check } from 'lucide-react';
import type { ReactNode } from 'react';

type Props = { label: string; checked: boolean; onChange: (checked: boolean) => void; disabled?: boolean; help?: ReactNode };

/** A check box pressed through its label, which is large enough for a finger. */
export function CheckboxField({ label, checked, onChange, disabled, help }: Props) {
  // The input has to stay before the span as a sibling, because the peer classes style an element
  // from an earlier sibling's state. The help node sits outside the label, so pressing it does not
  // change the box.
  return (
    <div className="flex items-center gap-1">
      <label className={`inline-flex min-h-11 items-center gap-2 text-sm text-slate-800 ${disabled ? 'cursor-not-allowed opacity-70' : 'cursor-pointer'}`}>
        <input type="checkbox" className="peer sr-only" checked={checked} disabled={disabled} onChange={(e) => onChange(e.target.checked)} />
        <span
          aria-hidden="true"
          className="flex h-5 w-5 items-center justify-center rounded border-2 border-slate-500 bg-white text-white peer-checked:border-sky-700 peer-checked:bg-sky-700 peer-focus-visible:ring-2 peer-focus-visible:ring-sky-600 peer-focus-visible:ring-offset-2"
        >
          {checked && <Check size={14} strokeWidth={3} />}
        </span>
        {label}
      </label>
      {help}
    </div>
  );
}
