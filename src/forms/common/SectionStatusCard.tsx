/*
 * Draws a section header that is always a button, with its content mounted only while open, so
 * state held inside the children is lost on closing. Opening and colour both come from the parent
 * through props. The status is also given in words by `StatusTag`, tied to the button by a shared
 * id.
 */
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { StatusTag } from './StatusTag';
import type { SectionStatus } from './record-payload';

type Props = {
  titulo: string;
  abierto: boolean;
  onToggle: () => void;
  estado?: SectionStatus;
  visible?: boolean;
  children?: ReactNode;
};

const LOOKS: Record<SectionStatus, string> = {
  optimo: 'border-emerald-400 bg-emerald-50 hover:bg-emerald-100',
  fuera_rango: 'border-amber-400 bg-amber-50 hover:bg-amber-100',
  ninguno: 'border-slate-300 bg-slate-50 hover:bg-slate-100',
};

/** A collapsible form section coloured by what it records; the parent decides when it opens. */
export function SectionStatusCard({ titulo, abierto, onToggle, estado = 'ninguno', visible = true, children }: Props) {
  // Called before the early return because React needs the same hooks in the same order on every
  // render, hidden or not.
  const statusId = useId();
  if (!visible) return null;
  // An own-key check, so a status outside the table at run time gets the neutral look, even one
  // like 'toString' that a plain lookup would find inherited.
  const look = Object.hasOwn(LOOKS, estado) ? LOOKS[estado] : LOOKS.ninguno;
  return (
    <section className={`overflow-hidden rounded-xl border-2 transition-colors ${look}`} data-estado={estado}>
      <button type="button" onClick={onToggle} aria-expanded={abierto} aria-describedby={statusId} className="flex w-full items-center justify-between gap-3 px-4 py-3 text-left">
        <span className="truncate font-semibold text-slate-800">{titulo}</span>
        {abierto ? <ChevronUp size={20} aria-hidden="true" className="shrink-0" /> : <ChevronDown size={20} aria-hidden="true" className="shrink-0" />}
      </button>
      <StatusTag id={statusId} estado={estado} />
      {abierto && <div className="space-y-4 border-t border-slate-200 bg-white/70 p-4">{children}</div>}
    </section>
  );
}
