import { Loader2, Save } from 'lucide-react';

/** A form's red message box; nothing without a message. */
export function FormMessage({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <p role="alert" className="rounded-lg border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700">
      {message}
    </p>
  );
}

type SaveButtonProps = { label?: string; guardando: boolean; disabled: boolean; onClick: () => void };

/** A save button that shows a spinner and "Guardando..." while its save runs. */
export function SaveButton({ label = 'Guardar', guardando, disabled, onClick }: SaveButtonProps) {
  return (
    <button
      type="button"
      disabled={disabled || guardando}
      onClick={onClick}
      className="flex items-center justify-center gap-2 rounded-lg bg-primary-600 px-4 py-2 text-sm font-semibold text-white hover:bg-primary-700 disabled:cursor-not-allowed disabled:opacity-50"
    >
      {guardando ? <Loader2 size={16} className="animate-spin" aria-hidden="true" /> : <Save size={16} aria-hidden="true" />}
      {guardando ? 'Guardando...' : label}
    </button>
  );
}
