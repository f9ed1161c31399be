import { AlertTriangle } from 'lucide-react';
import { useId, type ReactNode } from 'react';

export type ReadingWarning = 'fuera' | 'precaucion' | null;

const WARNING_TEXT: Record<Exclude<ReadingWarning, null>, string> = {
  fuera: ' Valor fuera del rango óptimo',
  precaucion: ' Zona de precaución',
};

type Props = {
  label: ReactNode;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  /** The optimum under the field. */
  caption?: string;
  warning?: ReadingWarning;
};

/**
 * A reading typed as text with a decimal keyboard, so "4,5" reaches the code as typed; amber with a
 * warning after its caption when the parent judges it so.
 */
export function ReadingField({ label, value, onChange, placeholder, caption, warning = null }: Props) {
  const id = useId();
  const amber = warning !== null;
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
        aria-invalid={warning === 'fuera'}
        aria-describedby={caption || amber ? `${id}-caption` : undefined}
        className={`w-full rounded-lg border px-3 py-2 text-sm outline-none focus:ring-2 ${
          amber ? 'border-amber-500 bg-amber-50 focus:ring-amber-300' : 'border-slate-300 focus:ring-primary-500'
        }`}
      />
      {(caption || amber) && (
        <p id={`${id}-caption`} className={`mt-1 flex items-center gap-1 text-xs ${amber ? 'text-amber-600' : 'text-slate-500'}`}>
          {caption}
          {warning && (
            <>
              <AlertTriangle size={12} aria-hidden="true" />
              <span>{WARNING_TEXT[warning]}</span>
            </>
          )}
        </p>
      )}
    </div>
  );
}
