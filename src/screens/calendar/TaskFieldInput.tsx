/*
 * Draws one field as a select, textarea, number or text input according to `tipo`, with text as
 * the fallback. The value comes from the caller and each change goes straight back through
 * `onChange`. Colour, message and accessibility attributes all follow from the optional `detail`,
 * so the component validates nothing itself.
 */
import { useId } from 'react';
import { parseDecimalInput } from '../../forms/common';
import type { TaskFieldDefinition } from './record-field-definitions';
import { validationStatusClass, validationStatusIcon, type FieldDetail } from './validate-record-fields';

type Props = { field: TaskFieldDefinition; value: unknown; detail?: FieldDetail; onChange: (value: unknown) => void };

const MESSAGE_COLOURS = { error: 'text-red-600', alerta: 'text-amber-600', valido: 'text-green-600' } as const;

/**
 * One decimal gives "0.1", two give "0." + "0" + "1" = "0.01". Zero or undefined gives no step,
 * leaving the browser's default of 1.
 */
const stepOf = (decimales: number | undefined): string | undefined => (decimales ? `0.${'0'.repeat(decimales - 1)}1` : undefined);

/**
 * Only undefined and null become empty, so a stored 0 is still shown as "0".
 */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** One input of a task's field list, drawn in the state its value has now. */
export function TaskFieldInput({ field, value, detail, onChange }: Props) {
  const id = useId();
  const messageId = `${id}-mensaje`;
  const look = detail ? validationStatusClass(detail.estado) : 'border-slate-300';
  // `aria-invalid` is set for an error but not for an alert. The description is tied to the
  // message only when there is one, so it never points at an absent element.
  const common = {
    id,
    className: `w-full min-h-11 rounded-lg border px-3 py-2 ${look}`,
    'aria-invalid': detail?.estado === 'error' || undefined,
    'aria-describedby': detail?.mensaje ? messageId : undefined,
  };
  return (
    <div>
      <label htmlFor={id} className="mb-1 block text-sm font-medium text-slate-700">
        {field.label}
        {field.unidad ? ` (${field.unidad})` : ''}
      </label>
      {field.tipo === 'select' ? (
        <select {...common} value={shown(value)} onChange={(e) => onChange(e.target.value)}>
          <option value="">—</option>
          {(field.opciones ?? []).map((o) => (
            <option key={o} value={o}>
              {o}
            </option>
          ))}
        </select>
      ) : field.tipo === 'textarea' ? (
        <textarea {...common} rows={3} value={shown(value)} onChange={(e) => onChange(e.target.value)} />
      ) : field.tipo === 'number' ? (
        <input
          {...common}
          type="number"
          step={stepOf(field.decimales)}
          value={shown(value)}
          onChange={(e) => {
            const text = e.target.value;
            const n = parseDecimalInput(text);
            // A cleared field stays '' and does not become a number. Text that parses is passed on
            // as a number, 0 included because of `??`; text that does not is passed on as typed.
            onChange(text === '' ? '' : (n ?? text));
          }}
        />
      ) : (
        <input {...common} type="text" value={shown(value)} onChange={(e) => onChange(e.target.value)} />
      )}
      {detail?.mensaje && (
        <p id={messageId} className={`mt-1 text-sm ${MESSAGE_COLOURS[detail.estado]}`}>
          {validationStatusIcon(detail.estado)} {detail.mensaje}
        </p>
      )}
    </div>
  );
}
