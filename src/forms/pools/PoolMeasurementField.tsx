/*
 * Renders one reading in the form that suits it: plain text when read-only, a switch for yes/no
 * fields, a locked input for computed ones and a text input for the rest. It keeps no state; edits
 * go up through onChange as raw text or 'S'/'N', and parsing happens elsewhere. Red and amber come
 * from the validation state, while the message comes from a refused save, and the two may be
 * present separately.
 */
import { AlertTriangle } from 'lucide-react';
import { useId } from 'react';
import type { FieldDefinition } from '../../model/catalog';
import { SlideSwitch } from '../common';
import { isYesNoField, type FieldState } from './vessel-control-rules';

type Props = {
  field: FieldDefinition;
  value: unknown;
  estado?: FieldState;
  /** The message of a refused save, until the field is edited. */
  mensaje?: string;
  soloLectura: boolean;
  onChange: (value: unknown) => void;
};

/**
 * Zero does not count as empty, so a reading of 0 is shown as '0' and not as a dash.
 */
const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/**
 * The empty check comes first, so an unanswered yes/no field shows '-' instead of 'No'. A value of
 * 1.2 with the unit ppm gives '1.2 ppm'.
 */
function shownValue(field: FieldDefinition, value: unknown): string {
  if (isEmpty(value)) return '-';
  if (isYesNoField(field)) return value === 'S' ? 'Sí' : 'No';
  return field.unidad ? `${String(value)} ${field.unidad}` : String(value);
}

/**
 * Two decimals give 1 / 100, so '0.01'; none, or no setting, gives '1'. toFixed keeps the text in
 * plain decimal notation.
 */
function stepOf(field: FieldDefinition): string {
  const decimals = field.decimales ?? 0;
  return decimals > 0 ? (1 / 10 ** decimals).toFixed(decimals) : '1';
}

/** One measurement of a vessel: read-only, a yes/no switch, or a decimal text input. */
export function PoolMeasurementField({ field, value, estado, mensaje, soloLectura, onChange }: Props) {
  // The same field can be on the page for several open vessels, so the field id alone would not be
  // unique.
  const id = useId();
  const danger = estado?.estado === 'error' || !!mensaje;
  // an empty required field shows red from the start, but is only invalid once a save refused it
  const warning = !danger && estado?.estado === 'alerta';

  if (soloLectura) {
    const tone = danger ? 'text-red-600' : warning ? 'text-amber-700' : 'text-slate-900';
    return (
      <div className="flex items-center justify-between gap-3 border-b border-slate-100 py-1.5 text-sm">
        <span className="text-slate-600">{field.label}</span>
        <span className={`font-semibold ${tone}`}>{shownValue(field, value)}</span>
      </div>
    );
  }

  // A computed field gets no asterisk even when mandatory, because the user cannot fill it in.
  const isRequired = field.obligatorio && !field.calculado;
  const required = isRequired ? <span className="text-red-600"> *</span> : null;
  const hintId = `${id}-hint`;
  const warningId = `${id}-aviso`;
  const messageId = `${id}-mensaje`;
  // Lists the ids of the paragraphs that are really rendered. With none of them the result is
  // undefined, which leaves the attribute out instead of setting it empty.
  const describedBy = [field.optimo && hintId, estado?.estado === 'alerta' && warningId, mensaje && messageId].filter(Boolean).join(' ') || undefined;
  const feedback = (
    <>
      {estado?.estado === 'alerta' && (
        <p id={warningId} className="mt-1 flex items-center gap-1 text-xs text-amber-700">
          <AlertTriangle size={12} aria-hidden="true" />
          Valor fuera de rango óptimo
        </p>
      )}
      {mensaje && (
        <p id={messageId} className="mt-1 text-xs text-red-600" role="alert">
          {mensaje}
        </p>
      )}
    </>
  );

  if (isYesNoField(field)) {
    // An unanswered field also looks switched off, and the first press stores 'S'. Its red
    // background is what tells it apart from a plain 'N'.
    const on = value === 'S';
    return (
      <div>
        <div className="flex items-center justify-between gap-3">
          <span id={id} className="text-sm font-medium text-slate-700">
            {field.label}
            {required}
          </span>
          <SlideSwitch checked={on} labelledBy={id} describedBy={describedBy} offClassName={danger ? 'bg-red-200' : 'bg-slate-300'} onToggle={() => onChange(on ? 'N' : 'S')} />
        </div>
        <p id={hintId} className="mt-1 text-xs text-slate-500">
          {on ? 'Sí' : 'No'}
          {field.optimo ? ' · Óptimo: S' : ''}
        </p>
        {feedback}
      </div>
    );
  }

  // Red takes precedence over amber, since warning is false whenever danger is true.
  const border = danger ? 'border-red-400 bg-red-50' : warning ? 'border-amber-400 bg-amber-50' : 'border-slate-300 bg-white';
  return (
    <div>
      <label htmlFor={id} className="mb-1 block text-sm font-medium text-slate-700">
        {field.label}
        {required}
        {field.unidad ? ` (${field.unidad})` : ''}
      </label>
      {field.calculado ? (
        <input
          id={id}
          type="number"
          readOnly
          tabIndex={-1}
          step={stepOf(field)}
          value={isEmpty(value) ? '' : String(value)}
          className="w-full rounded-lg border border-slate-200 bg-slate-100 px-3 py-2 text-sm text-slate-500"
        />
      ) : (
        <input
          id={id}
          type="text"
          inputMode={field.tipo === 'number' ? 'decimal' : undefined}
          value={isEmpty(value) ? '' : String(value)}
          onChange={(e) => onChange(e.target.value)}
          aria-invalid={mensaje ? true : undefined}
          aria-required={isRequired || undefined}
          aria-describedby={describedBy}
          className={`w-full rounded-lg border px-3 py-2 text-sm outline-none focus:ring-2 focus:ring-primary-500 ${border}`}
        />
      )}
      {field.optimo && (
        <p id={hintId} className="mt-1 text-xs text-slate-500">
          Óptimo: {field.optimo.min} - {field.optimo.max}
          {field.unidad ? ` ${field.unidad}` : ''}
        </p>
      )}
      {feedback}
    </div>
  );
}
