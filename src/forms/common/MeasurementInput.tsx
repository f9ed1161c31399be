import { AlertTriangle } from 'lucide-react';
import { useId, type ReactNode } from 'react';

type Props = {
  label: ReactNode;
  value: string;
  onChange: (text: string) => void;
  onBlur?: () => void;
  placeholder?: string;
  optimoTexto?: string;
  fuera?: boolean;
  /** What follows the caption's warning sign while the reading is marked. */
  aviso?: string;
  /**
   * A value the form refuses. A reading outside its optimum is still accepted: it is announced by
   * the warning the input is described by, not marked invalid.
   */
  invalido?: boolean;
  required?: boolean;
};

/** One numeric reading as typed; parsing and judging it is the parent's business. */
export function MeasurementInput({ label, value, onChange, onBlur, placeholder, optimoTexto, fuera = false, aviso = ' Fuera del rango óptimo', invalido = false, required = false }: Props) {
  const id = useId();
  return (
    <div>
      <label htmlFor={id} className="mb-1 block text-sm font-medium text-slate-700">
        {label}
      </label>
      <input
        id={id}
        type="text"
        inputMode="decimal"
        value={value}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
        onBlur={onBlur}
        aria-invalid={invalido || undefined}
        aria-required={required || undefined}
        aria-describedby={`${id}-optimo`}
        className={`w-full rounded-lg border px-3 py-2 text-sm outline-none focus:ring-2 ${
          fuera ? 'border-amber-500 focus:ring-amber-300' : 'border-slate-300 focus:ring-primary-500'
        }`}
      />
      <p id={`${id}-optimo`} className={`mt-1 flex items-center gap-1 text-xs ${fuera ? 'text-amber-700' : 'text-slate-500'}`}>
        {optimoTexto}
        {fuera && (
          <>
            <AlertTriangle size={12} aria-hidden="true" />
            <span>{aviso}</span>
          </>
        )}
      </p>
    </div>
  );
}
