export const SETUP_PENDING_TOOLTIP = 'Complete la configuración de temporalidad primero';
export const SETUP_PENDING_ALERT =
  'Complete primero la configuración de temporalidad en Configuración > Temporalidad para poder activar este módulo.';

type Props = {
  label: string;
  active: boolean;
  /** The client's first setup: a module may be switched on only once it is complete. */
  setupComplete: boolean;
  busy: boolean;
  onToggle(next: boolean): void;
};

/** A module's on/off switch; switching on waits for the first setup, switching off never does. */
export function ModuleSwitch({ label, active, setupComplete, busy, onToggle }: Props) {
  const held = !active && !setupComplete;
  const press = () => {
    if (busy) return;
    if (held) {
      window.alert(SETUP_PENDING_ALERT);
      return;
    }
    onToggle(!active);
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={active}
      aria-label={label}
      aria-disabled={held || busy}
      disabled={busy}
      title={held ? SETUP_PENDING_TOOLTIP : undefined}
      onClick={press}
      className={`relative inline-flex h-11 w-16 shrink-0 items-center rounded-full p-1 transition focus:outline-none focus-visible:ring-2 focus-visible:ring-primary-600 focus-visible:ring-offset-2 ${
        active ? 'bg-primary-700' : 'bg-slate-400'
      } ${held || busy ? 'cursor-not-allowed opacity-60' : ''}`}
    >
      <span aria-hidden="true" className={`h-9 w-9 rounded-full bg-white shadow transition ${active ? 'translate-x-5' : ''}`} />
    </button>
  );
}
