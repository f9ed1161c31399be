/*
 * Renders a full-width submit button that cannot be pressed while busy is set and then swaps its
 * children for busyContent or, when that is null or undefined, for a spinner.
 */
import type { ReactNode } from 'react';
import { Loader2 } from 'lucide-react';

type Props = { busy: boolean; children: ReactNode; busyContent?: ReactNode; disabled?: boolean };

export function SubmitButton({ busy, children, busyContent, disabled = false }: Props) {
  return (
    <button
      type="submit"
      disabled={busy || disabled}
      className="flex w-full items-center justify-center gap-2 rounded-lg bg-primary-600 px-4 py-2.5 text-sm font-semibold text-white hover:bg-primary-700 disabled:cursor-not-allowed disabled:opacity-60"
    >
      {busy ? (busyContent ?? <Loader2 size={18} className="animate-spin" aria-label="Cargando" />) : children}
    </button>
  );
}
