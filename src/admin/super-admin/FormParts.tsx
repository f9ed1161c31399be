/*
 * Supplies the pieces a form of the panel is put together from: a controlled text input and the
 * row of buttons that ends the form. Neither holds state; the submit button relies on the
 * enclosing form's own submit handler.
 */
import type { InputHTMLAttributes } from 'react';
import { Spinner } from './Spinner';
import { BUTTON_DANGER, BUTTON_PRIMARY, BUTTON_SECONDARY, INPUT, LABEL } from './ui';

/**
 * `onChange` and `value` are taken out of the native attributes so that callers work with plain
 * strings through `onValue`.
 */
type FieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value'> & {
  id: string;
  label: string;
  value: string;
  onValue(value: string): void;
};

/** A labelled input of the panel's forms. */
export function Field({ id, label, value, onValue, className = '', ...input }: FieldProps) {
  // `className` goes to the wrapper, while the remaining native attributes reach the input.
  return (
    <div className={className}>
      <label htmlFor={id} className={LABEL}>
        {label}
      </label>
      <input id={id} className={INPUT} value={value} onChange={(e) => onValue(e.target.value)} {...input} />
    </div>
  );
}

type ActionsProps = { submitLabel: string; pending: boolean; disabled?: boolean; danger?: boolean; onCancel(): void; className?: string };

/** The submit button (with a spinner while its request runs) and "Cancelar". */
export function FormActions({ submitLabel, pending, disabled = pending, danger = false, onCancel, className = 'mt-4' }: ActionsProps) {
  // `disabled` follows `pending` only when left out; a caller that passes it must include the
  // pending state itself.
  return (
    <div className={`flex gap-2 ${className}`}>
      <button type="submit" className={danger ? BUTTON_DANGER : BUTTON_PRIMARY} disabled={disabled}>
        {pending && <Spinner />} {submitLabel}
      </button>
      <button type="button" className={BUTTON_SECONDARY} onClick={onCancel}>
        Cancelar
      </button>
    </div>
  );
}
