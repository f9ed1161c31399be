/*
 * Shows one hazard-control register of a kitchen, chosen by `soloTipo`, and hands the finished
 * record to the caller. Anisakis goes to a separate component; the other registers share one form
 * driven by a spec that supplies an optional question and a list of fields. Field values sit in
 * one object under the field keys, which the inputs, the warnings, the validation and the record
 * builder all read. Saving runs in a fixed order: validate, build the data, derive the incident
 * from that data, call `onSave`, and blank the form only if that succeeds.
 */
import { AlertTriangle } from 'lucide-react';
import { useId, useState } from 'react';
import { todayIsoDate } from '../../core/dates';
import type { AnisakisRecord, Kitchen, KitchenEquipment } from '../../core/types';
import { DateInput, TimeInput } from '../../core/widgets';
import type { RecordPayload } from '../common/record-payload';
import { saveFailureMessage } from '../common/ReportedSaveError';
import { YesNoChoice } from '../common/YesNoChoice';
import { YesNoToggleRow } from '../common/YesNoToggleRow';
import type { IncidentProposal } from '../incident-prompt';
import { AnisakisRecordForm } from './AnisakisRecordForm';
import { FormMessage, SaveButton } from './FormMessage';
import {
  activeFryers,
  answerOf,
  buildKitchenOtherRecordData,
  emptyKitchenOtherRecordValues,
  formatHoursMinutes,
  KITCHEN_OTHER_RECORD_SPECS,
  kitchenOtherRecordIncidence,
  minutesBetweenTimes,
  numberOf,
  validateKitchenOtherRecord,
  type KitchenFormRecordType,
  type KitchenOtherRecordType,
  type KitchenOtherRecordValues,
  type OtherRecordField,
} from './kitchen-other-records';
import { onlineNow } from './onlineNow';
import { ReadingField } from './ReadingField';

export type KitchenOtherRecordsFormProps = {
  cocina: Kitchen;
  equipos: readonly KitchenEquipment[];
  instalacionId: string;
  usuarioId: string;
  operarioNombre: string;
  /**
   * Used by the anisakis branch; the payload the shared form builds has no client id.
   */
  clienteId: string;
  soloTipo: KitchenOtherRecordType;
  /**
   * Must reject when the record was not stored: resolving makes the form discard what was typed.
   */
  onSave: (payload: RecordPayload) => Promise<void>;
  /**
   * Needed for the anisakis register alone, which renders nothing without it.
   */
  onSaveAnisakis?: (row: AnisakisRecord, propuesta?: IncidentProposal) => Promise<void>;
  deshabilitarGuardar?: boolean;
};

const inputLook = 'w-full rounded-lg border border-slate-300 px-3 py-2 text-sm outline-none focus:ring-2 focus:ring-primary-500';

/** Yesterday, the latest day a thawing may have started. */
function yesterday(): Date {
  // Worked out in local time. `setDate` rolls over month ends: on 1 March it is given 0, which is
  // the last day of February.
  const d = new Date();
  d.setDate(d.getDate() - 1);
  return d;
}

type FieldProps = {
  field: OtherRecordField;
  values: KitchenOtherRecordValues;
  fryers: readonly KitchenEquipment[];
  /**
   * Takes no null: clearing to "unanswered" concerns the question, which the form handles itself,
   * not the detail fields.
   */
  onChange: (key: string, value: string | boolean) => void;
};

/**
 * Draws the input that fits the field's `kind` and reports changes under the field's key. It holds
 * no state, so resetting the form's values is enough to blank every input.
 */
function DetailField({ field, values, fryers, onChange }: FieldProps) {
  // Called ahead of the switch because hooks must run on each render in the same order, even for
  // kinds that do not use the id.
  const id = useId();
  // A value may also be a boolean, null or missing. Falling back to an empty text keeps the inputs
  // controlled in those cases.
  const text = typeof values[field.key] === 'string' ? (values[field.key] as string) : '';
  switch (field.kind) {
    case 'text':
      return (
        <div>
          <label htmlFor={id} className="mb-1 block text-sm font-medium text-slate-700">
            {field.label}
          </label>
          <input id={id} className={inputLook} value={text} onChange={(e) => onChange(field.key, e.target.value)} />
        </div>
      );
    // The typed text is what gets stored; the number is parsed from it just for the warning, so
    // half-typed input is not rewritten under the user's hands.
    case 'number': {
      const value = numberOf(values, field.key);
      // The check receives the other values as well, since a limit may depend on them: 64 degrees
      // for fresh egg warns normally but not with immediate consumption switched on. Input that
      // gives no number does not warn.
      const warns = value !== null && !!field.warns?.(value, values);
      return (
        <ReadingField
          label={field.label}
          value={text}
          onChange={(next) => onChange(field.key, next)}
          placeholder={`Ej: 50 ${field.unit}`}
          caption={field.hint?.(values)}
          warning={warns ? 'fuera' : null}
        />
      );
    }
    // The picker's upper bound is taken at render time. Validation gets today's date separately
    // when saving, so the picker is not the one place where the date is checked.
    case 'date':
      return (
        <div>
          <label htmlFor={id} className="mb-1 block text-sm font-medium text-slate-700">
            {field.label}
          </label>
          <p className="mb-1 text-xs text-slate-500">Debe ser una fecha anterior al día de hoy</p>
          <DateInput id={id} value={text} onChange={(day) => onChange(field.key, day)} maxDate={yesterday()} placeholder="DD/MM/YYYY" />
        </div>
      );
    case 'time':
      return (
        <div>
          <label htmlFor={id} className="mb-1 block text-sm font-medium text-slate-700">
            {field.label} (HH:MM)
          </label>
          <TimeInput id={id} value={text} onChange={(time) => onChange(field.key, time)} placeholder="HH:MM" />
        </div>
      );
    // Comparing with true makes an unset value show as off.
    case 'switch':
      return <YesNoToggleRow label={field.label} value={values[field.key] === true} onChange={(on) => onChange(field.key, on)} />;
    // Stores the fryer's id, not its name; the name is added when the record is built. The options
    // are the fryers in use, so a deleted one cannot be chosen.
    case 'fryer':
      return (
        <div>
          <label htmlFor={id} className="mb-1 block text-sm font-medium text-slate-700">
            {field.label} <span className="text-red-600">*</span>
          </label>
          <select id={id} aria-required="true" className={inputLook} value={text} onChange={(e) => onChange(field.key, e.target.value)}>
            <option value="">Seleccione la freidora</option>
            {fryers.map((f) => (
              <option key={f.id} value={f.id}>
                {f.nombre}
              </option>
            ))}
          </select>
        </div>
      );
  }
}

/**
 * Narrows the type to registers that have a spec, which leaves anisakis out at compile time.
 */
type TypeFormProps = Omit<KitchenOtherRecordsFormProps, 'soloTipo' | 'onSaveAnisakis'> & { tipo: KitchenFormRecordType };

/**
 * Holds the values, the message and the saving flag of one register. They belong to the `tipo` it
 * was mounted with, so a different type needs a fresh mount.
 */
function KitchenRegisterTypeForm({ tipo, cocina, equipos, instalacionId, usuarioId, operarioNombre, onSave, deshabilitarGuardar = false }: TypeFormProps) {
  const spec = KITCHEN_OTHER_RECORD_SPECS[tipo];
  // Optional: a register without a question draws no choice, and its fields are not indented.
  const question = spec.question;
  // The same filtered list feeds the select and the record builder, so an id chosen on screen can
  // be found again when saving.
  const fryers = activeFryers(equipos);
  // Runs on mount only. A changed `tipo` alone would keep the old register's values, which is why
  // the parent sets a key.
  const [values, setValues] = useState<KitchenOtherRecordValues>(() => emptyKitchenOtherRecordValues(tipo));
  const [message, setMessage] = useState<string | null>(null);
  const [guardando, setGuardando] = useState(false);
  // Has three states: the fields are shown on true, while "No" and "not answered" both hide them.
  // Validation tells those two apart.
  const answer = answerOf(tipo, values);

  // Serves the question as well as the fields, hence the null. It merges into the latest values
  // and removes a message that referred to the earlier ones.
  const change = (key: string, value: string | boolean | null) => {
    setValues((prev) => ({ ...prev, [key]: value }));
    setMessage(null);
  };

  const saveKitchenOtherRecord = async () => {
    if (deshabilitarGuardar) return;
    // Checked before the saving flag is set, so an invalid form never shows as saving. The result
    // is the text to display, or something falsy when the values may be saved.
    const invalid = validateKitchenOtherRecord(tipo, values, todayIsoDate());
    if (invalid) {
      setMessage(invalid);
      return;
    }
    setGuardando(true);
    setMessage(null);
    try {
      // Inside the try, so an error thrown while building is shown like a failed save and does not
      // leave the flag on.
      const datos = buildKitchenOtherRecordData(tipo, values, cocina, fryers);
      // Derived from the built data, not from the raw inputs, so the incident and the stored
      // values agree. A cooling from 22:00 to 01:00 is stored as 180 minutes and judged against
      // 120 from that same figure.
      const { incidencia, incidencia_detalle } = kitchenOtherRecordIncidence(tipo, datos);
      await onSave({
        instalacion_id: instalacionId,
        usuario_id: usuarioId,
        fecha_registro: new Date().toISOString(),
        datos_json: datos,
        incidencia_check: incidencia,
        incidencia_detalle,
        sincronizado: onlineNow(),
        operario_nombre: operarioNombre,
      });
      // Reached only once `onSave` has resolved. Blank values also clear the answer, so the fields
      // disappear and the next record starts at the question.
      setValues(emptyKitchenOtherRecordValues(tipo));
    } catch (error) {
      // May be null for an error the user has already been told about; the values stay for another
      // attempt.
      setMessage(saveFailureMessage(error));
    } finally {
      // Also runs after a failure, so the button can be used again.
      setGuardando(false);
    }
  };

  // Both times must be filled in before a duration is shown; with just 22:00 entered there is no
  // box. The checks for strings also justify the casts where the duration is computed.
  const cooling = tipo === 'registro_enfriamiento' && typeof values.hora_inicio === 'string' && values.hora_inicio !== '' && typeof values.hora_fin === 'string' && values.hora_fin !== '';
  // Null for the other registers and while there is no number, which hides the notice. It appears
  // from 25 upwards: 24.9 shows nothing, 25 does.
  const polar = tipo === 'registro_cambio_aceite' ? numberOf(values, 'compuestos_polares') : null;

  return (
    <div className="space-y-4">
      {question && <YesNoChoice label={question.label} value={answer} onChange={(a) => change(question.key, a)} required />}
      {answer === true && (
        <div className={`space-y-3 ${question ? 'border-l-2 border-slate-200 pl-4' : ''}`}>
          {spec.fields.map((field) => (
            <DetailField key={field.key} field={field} values={values} fryers={fryers} onChange={change} />
          ))}
          {cooling && (
            <div className="rounded-lg bg-slate-100 px-3 py-2 text-sm text-slate-700">
              <p>
                Diferencia tiempo: <strong>{formatHoursMinutes(minutesBetweenTimes(values.hora_inicio as string, values.hora_fin as string))}</strong>
              </p>
              <p className="text-xs text-slate-500">Valor óptimo inferior a 2 horas</p>
            </div>
          )}
          {polar !== null && polar >= 25 && (
            <p className="flex items-start gap-2 rounded-lg border border-amber-300 bg-amber-50 px-3 py-2 text-sm text-amber-800">
              <AlertTriangle size={16} className="mt-0.5 shrink-0" aria-hidden="true" />
              Valor fuera de rango óptimo (&lt;25%). Al guardar se le solicitará abrir una incidencia.
            </p>
          )}
        </div>
      )}
      <FormMessage message={message} />
      <SaveButton guardando={guardando} disabled={deshabilitarGuardar} onClick={() => void saveKitchenOtherRecord()} />
    </div>
  );
}

/** One hazard-control register of a kitchen; anisakis has a form of its own. */
export function KitchenOtherRecordsForm({ soloTipo, onSaveAnisakis, ...props }: KitchenOtherRecordsFormProps) {
  if (soloTipo === 'registro_anisakis') {
    // Without a handler the record could not be stored, so no form is offered.
    if (!onSaveAnisakis) return null;
    return (
      <AnisakisRecordForm
        cocina={props.cocina}
        instalacionId={props.instalacionId}
        usuarioId={props.usuarioId}
        clienteId={props.clienteId}
        operarioNombre={props.operarioNombre}
        onSave={onSaveAnisakis}
        deshabilitarGuardar={props.deshabilitarGuardar}
      />
    );
  }
  // An oil change has to name a fryer, so with none in use the form could never be completed.
  // Other registers do not depend on fryers and are shown regardless.
  if (soloTipo === 'registro_cambio_aceite' && activeFryers(props.equipos).length === 0) return null;
  // The key makes React mount a new form when the type changes, so values, message and saving flag
  // of one register do not carry over to the next.
  return <KitchenRegisterTypeForm key={soloTipo} tipo={soloTipo} {...props} />;
}
