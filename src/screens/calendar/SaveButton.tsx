/*
 * Provides the save and cancel buttons shared by the calendar forms, which hold no state and leave
 * every decision to the caller.
 */
import { Loader2 } from 'lucide-react';

/**
 * `busy` changes only the label and the spinner; a caller that wants presses ignored during a save
 * must set `disabled` as well.
 */
type Props = { onClick: () => void; disabled: boolean; title?: string; busy?: boolean };

/** The green "Guardar" of a calendar form; "Guardando..." with a spinner while busy. */
export function SaveButton({ onClick, disabled, title, busy = false }: Props) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      title={title}
      className="inline-flex min-h-11 items-center gap-2 rounded-lg bg-primary-600 px-4 py-2 font-medium text-white hover:bg-primary-700 disabled:cursor-not-allowed disabled:opacity-50"
    >
      {busy && <Loader2 size={16} className="animate-spin" aria-hidden="true" />}
      {busy ? 'Guardando...' : 'Guardar'}
    </button>
  );
}

export function CancelButton({ onClick, label = 'Cancelar' }: { onClick: () => void; label?: string }) {
  // `type="button"` keeps a press from submitting a form that may surround it.
  return (
    <button type="button" onClick={onClick} className="min-h-11 rounded-lg border border-slate-300 px-4 py-2 font-medium text-slate-700 hover:bg-slate-50">
      {label}
    </button>
  );
}
