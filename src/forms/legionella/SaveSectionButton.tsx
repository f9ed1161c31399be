/*
 * Draws a section's save button, with its look and its availability set by separate props.
 */
import { Loader2, Save } from 'lucide-react';

/**
 * guardando changes only the icon and the text; to block a second press during a save the caller
 * must set disabled too.
 */
type Props = { guardando: boolean; disabled: boolean; onClick: () => void };

/** A section's "Guardar": a spinner and "Guardando..." while its own save runs. */
export function SaveSectionButton({ guardando, disabled, onClick }: Props) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      className="flex w-full items-center justify-center gap-2 rounded-lg bg-primary-600 px-4 py-2 text-sm font-semibold text-white hover:bg-primary-700 disabled:cursor-not-allowed disabled:opacity-50"
    >
      {guardando ? <Loader2 size={16} className="animate-spin" aria-hidden="true" /> : <Save size={16} aria-hidden="true" />}
      {guardando ? 'Guardando...' : 'Guardar'}
    </button>
  );
}
