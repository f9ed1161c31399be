/*
 * Supplies the two building blocks of the agenda: a titled frame with a help icon that turns grey
 * when overdue, and a dropdown that hands its caller numbers.
 */
import type { ReactNode } from 'react';
import { HelpIcon } from '../../../core/widgets';

type Props = { title: string; help: string; overdue: boolean; children: ReactNode };

/** One block of the task agenda, shaded grey while its task went unrecorded since it was last due. */
export function AgendaBlock({ title, help, overdue, children }: Props) {
  // React writes data-pendiente out as "true" or "false", so the state can be read from the markup
  // as well as from the colours.
  return (
    <div data-pendiente={overdue} className={`space-y-1 rounded-lg border p-3 ${overdue ? 'border-slate-300 bg-slate-200' : 'border-slate-200 bg-white'}`}>
      <div className="flex items-center gap-1">
        <h3 className="text-sm font-semibold text-slate-800">{title}</h3>
        <HelpIcon label={title} text={help} />
      </div>
      {children}
    </div>
  );
}

/**
 * The value should equal one of the options' values for that option to show as selected.
 */
type SelectProps = { label: string; value: number; options: ReadonlyArray<{ value: number; label: string }>; onChange: (value: number) => void };

/** A choice whose values are numbers. */
export function NumberSelect({ label, value, options, onChange }: SelectProps) {
  // The DOM gives the chosen value as text, so '7' is turned back into 7 before onChange sees it.
  return (
    <label className="block text-sm text-slate-800">
      {label}
      <select value={value} onChange={(e) => onChange(Number(e.target.value))} className="mt-1 block min-h-11 w-full rounded-lg border border-slate-300 bg-white px-3">
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
    </label>
  );
}
