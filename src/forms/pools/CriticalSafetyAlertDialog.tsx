/*
 * Renders a blocking alert that orders a pool vessel closed to the public and lists each dangerous
 * reading beside its limit. It keeps no state: the caller decides when it is open, and the button
 * merely calls back, so the alert stays up until the caller clears the open flag.
 */
import { ModalDialog } from '../../core/widgets';
import { AlertOctagon, AlertTriangle } from 'lucide-react';
import type { CriticalParameter } from './getCriticalPoolParameters';

type Props = {
  abierto: boolean;
  parametrosExcedidos: readonly CriticalParameter[];
  /**
   * When missing, the sentence simply names no vessel and the quotation marks are dropped as well.
   */
  vasoNombre?: string | null;
  onAceptar: () => void;
};

/**
 * The closure alert for dangerous readings. It sits above every other dialog and has no way out but
 * its button: the reading is saved all the same, after the user has read it.
 */
export function CriticalSafetyAlertDialog({ abierto, parametrosExcedidos, vasoNombre, onAceptar }: Props) {
  // Nothing is mounted while closed, so every opening mounts the dialog anew.
  if (!abierto) return null;
  // The two ids must match the heading and the paragraph below, since they give the alert its
  // accessible name and description. List keys join parameter id and limit, so one parameter can
  // appear under two different limits without a clash.
  return (
    <ModalDialog
      role="alertdialog"
      labelledBy="critical-alert-title"
      describedBy="critical-alert-text"
      overlayClassName="z-[95] bg-slate-950/70"
      className="max-w-lg overflow-hidden shadow-2xl"
    >
      <div className="flex items-center gap-3 bg-red-700 px-6 py-4 text-white">
        <AlertOctagon size={32} aria-hidden="true" className="shrink-0" />
        <div>
          <h2 id="critical-alert-title" className="text-lg font-bold">
            ¡ALERTA CRÍTICA DE SEGURIDAD!
          </h2>
          <p className="text-sm text-red-100">Los siguientes parámetros son extremadamente peligrosos para la salud</p>
        </div>
      </div>
      <div className="space-y-4 p-6">
        <p id="critical-alert-text" className="rounded-lg border border-red-200 bg-red-50 p-3 text-sm font-medium text-red-800">
          El vaso {vasoNombre ? `"${vasoNombre}"` : ''} debe CERRARSE AL PÚBLICO de forma inmediata.
        </p>
        <ul className="space-y-2">
          {parametrosExcedidos.map((p) => (
            <li key={`${p.id}-${p.limite}`} className="flex items-start gap-2 text-sm text-slate-800">
              <AlertTriangle size={16} aria-hidden="true" className="mt-0.5 shrink-0 text-red-600" />
              <span>
                <strong>{p.label}:</strong> valor registrado {String(p.valor)} — {p.limite}
              </span>
            </li>
          ))}
        </ul>
        <button
          type="button"
          onClick={onAceptar}
          className="w-full rounded-lg bg-red-600 px-4 py-3 text-sm font-bold text-white hover:bg-red-700"
        >
          Entendido — Proceder con el registro
        </button>
      </div>
    </ModalDialog>
  );
}
