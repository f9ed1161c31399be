/*
 * Asks one yes/no question about cleaning and, on "No", shows a toggle for each area that may be
 * deficient. The member object supplies the question, the texts, the areas and the empty values,
 * so different rooms share this one component. Answers and toggles live in a single state object;
 * saving passes it with the shown areas to buildCleaningRow, hands the row to onSave and starts
 * afresh once that resolves. A failed save leaves the answers in place.
 */
import { AlertTriangle, ArrowLeft } from 'lucide-react';
import { useId, useState } from 'react';
import type { KitchenGlobalConfig } from '../../model/catalog';
import { saveFailureMessage } from '../common/ReportedSaveError';
import { YesNoToggleRow } from '../common/YesNoToggleRow';
import { buildCleaningRow, shownCleaningAreas, type CleaningRow, type CleaningSupervisionMember, type CleaningSupervisionValues } from './cleaning-supervision';
import { FormMessage, SaveButton } from './FormMessage';
import { onlineNow } from './onlineNow';

export type CleaningSupervisionFormProps<R> = {
  instalacionId: string;
  usuarioId: string;
  clienteId: string;
  onSave: (row: R) => Promise<void>;
  onCancel: () => void;
  deshabilitarGuardar?: boolean;
};

type Props<R> = CleaningSupervisionFormProps<R> & { member: CleaningSupervisionMember; configGlobal?: KitchenGlobalConfig | null };

/**
 * Copies the nested areas object too; a plain spread of the values would leave the form's state
 * sharing it with the member's empty values.
 */
const copyOf = (values: CleaningSupervisionValues): CleaningSupervisionValues => ({ respuesta: values.respuesta, areas: { ...values.areas } });

/** The family's form: is the cleaning right, and if not, which areas are deficient. */
export function CleaningSupervisionForm<R extends CleaningRow>({
  member,
  configGlobal,
  instalacionId,
  usuarioId,
  clienteId,
  onSave,
  onCancel,
  deshabilitarGuardar = false,
}: Props<R>) {
  // Serves as the name of the radio group, so choosing an answer in one form does not clear the
  // choice in another on the same page.
  const name = useId();
  // The initializer runs on the first render only; passing a different member later does not reset
  // the answers.
  const [values, setValues] = useState<CleaningSupervisionValues>(() => copyOf(member.empty));
  const [message, setMessage] = useState<string | null>(null);
  const [guardando, setGuardando] = useState(false);
  // The same list draws the toggles and goes to the row builder, so both work from the same areas.
  const areas = shownCleaningAreas(member.areas, configGlobal);

  const answer = (respuesta: boolean) => {
    // Areas are kept when the answer changes, so going from "No" to "Sí" and back brings the
    // toggles back as they were.
    setValues((prev) => ({ ...prev, respuesta }));
    setMessage(null);
  };
  const toggle = (id: string, on: boolean) => {
    setValues((prev) => ({ ...prev, areas: { ...prev.areas, [id]: on } }));
    setMessage(null);
  };

  const save = async () => {
    if (deshabilitarGuardar) return;
    // Compared with null because false is a real answer here; a plain falsy test would refuse
    // "No".
    if (values.respuesta === null) {
      setMessage(member.unanswered);
      return;
    }
    setGuardando(true);
    setMessage(null);
    try {
      await onSave(buildCleaningRow<R>(member, values, areas, { clienteId, instalacionId, usuarioId, ahora: new Date().toISOString(), sincronizado: onlineNow() }));
      setValues(copyOf(member.empty));
    } catch (error) {
      setMessage(saveFailureMessage(error));
    } finally {
      // Needed after a failure too, or the save button would stay disabled.
      setGuardando(false);
    }
  };

  return (
    <div className="space-y-4">
      <fieldset>
        <legend className="mb-2 text-sm font-medium text-slate-700">
          {member.question}
          <span className="text-red-600">*</span>
        </legend>
        <div className="flex gap-6">
          {([true, false] as const).map((option) => (
            <label key={String(option)} className="flex items-center gap-2 text-sm">
              <input type="radio" name={name} checked={values.respuesta === option} onChange={() => answer(option)} />
              {option ? 'Sí' : 'No'}
            </label>
          ))}
        </div>
      </fieldset>
      {values.respuesta === false && (
        <>
          <p className="flex items-start gap-2 rounded-lg border border-amber-300 bg-amber-50 px-3 py-2 text-sm text-amber-800">
            <AlertTriangle size={16} className="mt-0.5 shrink-0" aria-hidden="true" />
            {member.warning}
          </p>
          <div className="rounded-lg border border-slate-200 p-3">
            <p className="font-medium text-slate-800">Áreas con deficiencia</p>
            <p className="mb-2 text-xs text-slate-500">{member.note}</p>
            {areas.map((area) => (
              <YesNoToggleRow key={area.id} label={area.label} value={values.areas[area.id] === true} onChange={(on) => toggle(area.id, on)} />
            ))}
          </div>
        </>
      )}
      <FormMessage message={message} />
      <div className="flex flex-wrap gap-3">
        <SaveButton guardando={guardando} disabled={deshabilitarGuardar} onClick={() => void save()} />
        <button type="button" onClick={onCancel} className="flex items-center gap-2 rounded-lg bg-slate-100 px-4 py-2 text-sm font-semibold text-slate-700 hover:bg-slate-200">
          <ArrowLeft size={16} aria-hidden="true" />
          Cerrar
        </button>
      </div>
    </div>
  );
}
