import type { ReactNode } from 'react';
import { MeasurementInput } from '../common';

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
  required?: boolean;
};

/** A kitchen reading: amber, with the warning after its caption, when the parent judges it so. */
export function ReadingField({ label, value, onChange, placeholder, caption, warning = null, required = false }: Props) {
  return (
    <MeasurementInput
      label={label}
      value={value}
      onChange={onChange}
      placeholder={placeholder}
      optimoTexto={caption}
      fuera={warning !== null}
      aviso={warning ? WARNING_TEXT[warning] : undefined}
      required={required}
    />
  );
}
