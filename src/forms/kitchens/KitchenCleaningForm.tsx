/*
 * Renders a kitchen's cleaning targets as collapsible cards, where the user answers whether
 * cleaning was adequate, marks deficient areas if not, and saves that one target. The targets are
 * derived from the props on each render, while the unsaved answers live in a map under each
 * target's key. Cards, `update` and `save` all meet through that key, so it must stay the same for
 * a target between renders. A successful save resets the answer and closes the card; a failed one
 * leaves both and shows a message. Card colours come from the records passed in, never from
 * unsaved answers.
 */
import { ChevronDown, ChevronRight, ChevronUp, Check, Loader2 } from 'lucide-react';
import { useState } from 'react';
import type { Kitchen, KitchenEquipment, RecordRow } from '../../core/types';
import {
  CLEANING_TARGET_LABELS,
  cleaningGroupStatus,
  cleaningTargetKey,
  cleaningTargetLabel,
  cleaningTargetStatus,
  type KitchenCleaningTarget,
  type SectionStatus,
} from '../../model/kitchens';
import type { RecordPayload } from '../common/record-payload';
import { saveFailureMessage } from '../common/ReportedSaveError';
import { StatusTag } from '../common/StatusTag';
import { YesNoToggleRow } from '../common/YesNoToggleRow';
import { FormMessage } from './FormMessage';
import {
  buildKitchenCleaningPayload,
  EQUIPMENT_CLEANING_GROUPS,
  freshCleaningAnswer,
  shownCleaningTargets,
  shownTargetAreas,
  withAnswersFor,
  type CleaningTargetAnswer,
  type KitchenCleaningItem,
} from './kitchen-cleaning';
import { onlineNow } from './onlineNow';

export type KitchenCleaningFormProps = {
  cocina: Kitchen;
  equipos: readonly KitchenEquipment[];
  instalacionId: string;
  usuarioId: string;
  operarioNombre: string;
  clienteId?: string;
  /**
   * The promise is the form's signal: resolving discards the saved answer, rejecting keeps it for
   * another try. A caller that swallows its own failure would make the form clear the answer as if
   * it were stored.
   */
  onSave: (payload: RecordPayload) => Promise<void>;
  /**
   * Disables the save button and also stops `save` itself; opening cards and changing answers
   * still work.
   */
  deshabilitarGuardar?: boolean;
  /** The kitchen's cleaning records of the day shown: they only colour the cards. */
  registrosLimpiezas?: readonly RecordRow[];
  /**
   * When given, the form shows just this item, opened, without equipment groups. Null or absent
   * shows the full list.
   */
  soloItem?: KitchenCleaningItem | null;
};

/**
 * Typed as a full record over `SectionStatus`, so a status added to that union does not compile
 * until it has a look here.
 */
const LOOKS: Record<SectionStatus, string> = {
  optimo: 'border-emerald-400 bg-emerald-50',
  fuera_rango: 'border-amber-400 bg-amber-50',
  ninguno: 'border-slate-300 bg-slate-50',
};

/**
 * A single shared array serves as the default, so renders without records do not create a new one
 * each time.
 */
const NO_RECORDS: readonly RecordRow[] = [];

/** The daily cleaning supervision of a kitchen, one card per target, each saved on its own. */
export function KitchenCleaningForm({
  cocina,
  equipos,
  instalacionId,
  usuarioId,
  operarioNombre,
  onSave,
  deshabilitarGuardar = false,
  registrosLimpiezas = NO_RECORDS,
  soloItem,
}: KitchenCleaningFormProps) {
  const targets = shownCleaningTargets(equipos, cocina, soloItem);
  // Joining the keys gives a string that compares by value. The `targets` array itself may be new
  // on each render, and comparing it by identity below could set state without end.
  const shownKeys = targets.map(cleaningTargetKey).join('|');
  // Null when there is no single item, or when that item yields no target, for example equipment
  // that is not in `equipos`.
  const soloKey = targets.length > 0 && soloItem ? cleaningTargetKey(targets[0]) : null;

  // The initialiser runs on mount only; targets that turn up later are given an answer by the key
  // comparison below.
  const [answers, setAnswers] = useState<Record<string, CleaningTargetAnswer>>(() => withAnswersFor({}, targets, cocina));
  const [seenKeys, setSeenKeys] = useState(shownKeys);
  // One key, not a set, so at most one target card is open at a time and opening another closes
  // the first.
  const [openKey, setOpenKey] = useState<string | null>(soloKey);
  const [seenSolo, setSeenSolo] = useState(soloKey);
  // Groups open independently of each other, and a group without an entry counts as closed.
  // Closing a group does not touch `openKey`, so a card left open inside it is open again when the
  // group is reopened.
  const [openGroups, setOpenGroups] = useState<Record<string, boolean>>({});
  // Shared by the whole form: while one card is being saved, the save buttons of the others are
  // disabled too.
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // new targets get their answer; the shown item opens again whenever it changes
  if (seenKeys !== shownKeys) {
    // State is set during render here, which React handles by rendering the component again before
    // its children. Recording the new keys makes the condition false on that second pass; without
    // this line the render would loop.
    setSeenKeys(shownKeys);
    // Starts from the previous answers, so the form can take in new targets without going back to
    // an empty map.
    setAnswers((prev) => withAnswersFor(prev, targets, cocina));
  }
  if (seenSolo !== soloKey) {
    setSeenSolo(soloKey);
    // Also runs when the single item goes away: `soloKey` is then null and the open card closes.
    setOpenKey(soloKey);
  }

  const update = (key: string, change: (a: CleaningTargetAnswer) => CleaningTargetAnswer) => {
    // A key without an answer leaves the state untouched, so `change` never receives undefined.
    // The updater works on the latest state, so quick successive changes do not overwrite each
    // other.
    setAnswers((prev) => (prev[key] ? { ...prev, [key]: change(prev[key]) } : prev));
    // A failure message refers to the answer as it was sent, so it goes as soon as the answer
    // changes.
    setError(null);
  };

  const save = async (target: KitchenCleaningTarget) => {
    const key = cleaningTargetKey(target);
    const answer = answers[key];
    // Repeats the button's disabled conditions, so the rule does not rest on the button alone, and
    // adds the missing answer.
    if (deshabilitarGuardar || saving || !answer) return;
    setSaving(true);
    setError(null);
    try {
      // The builder gets the same area list the card draws, so a fryer area, for instance, is
      // handled alike on screen and in the record. The time is taken now, at the save, not when
      // the card was opened.
      await onSave(
        buildKitchenCleaningPayload(target, answer, shownTargetAreas(target, cocina, equipos), cocina, {
          instalacionId,
          usuarioId,
          operarioNombre,
          ahora: new Date().toISOString(),
          sincronizado: onlineNow(),
        }),
      );
      // Must stay after the await: a rejection jumps to the catch and leaves the answer as the
      // user gave it. Only this key is replaced, so unsaved answers on other cards survive.
      setAnswers((prev) => ({ ...prev, [key]: freshCleaningAnswer(target, cocina) }));
      // The user may have opened another card while the save was running; that one is left open.
      setOpenKey((current) => (current === key ? null : current));
    } catch (failure) {
      // The result may be null, in which case no message is shown.
      setError(saveFailureMessage(failure));
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the buttons
      // disabled and no retry would be possible.
      setSaving(false);
    }
  };

  // Draws one target, for both the single-item view and the full list. The answer controls are
  // mounted only while the card is open, but their values sit in `answers`, so closing a card
  // loses nothing.
  const card = (target: KitchenCleaningTarget) => {
    const key = cleaningTargetKey(target);
    const answer = answers[key];
    // Covers the render pass in which a new target is already listed but its answer has not been
    // added yet.
    if (!answer) return null;
    const open = openKey === key;
    // Choosing "No" does not recolour the card by itself; the colour changes when the parent
    // passes updated records.
    const status = cleaningTargetStatus(registrosLimpiezas, target);
    const label = cleaningTargetLabel(target);
    return (
      <section key={key} aria-label={label} data-estado={status} className={`overflow-hidden rounded-xl border-2 ${LOOKS[status]}`}>
        <button
          type="button"
          aria-expanded={open}
          aria-describedby={`${key}-estado`}
          onClick={() => setOpenKey(open ? null : key)}
          className="flex w-full items-center justify-between gap-3 px-4 py-3 text-left"
        >
          <span className="font-semibold text-slate-800">{label}</span>
          {open ? <ChevronUp size={18} aria-hidden="true" /> : <ChevronDown size={18} aria-hidden="true" />}
        </button>
        <StatusTag id={`${key}-estado`} estado={status} />
        {open && (
          <div className="space-y-4 border-t border-slate-200 bg-white p-4">
            <fieldset>
              <legend className="mb-2 text-sm font-medium text-slate-700">
                Limpieza adecuada <span className="text-red-600">*</span>
              </legend>
              <div className="flex gap-6">
                {([true, false] as const).map((option) => (
                  <label key={String(option)} className="flex items-center gap-2 text-sm">
                    <input
                      type="radio"
                      name={`limpieza-${cocina.id}-${key}`}
                      checked={answer.limpieza_adecuada === option}
                      onChange={() => update(key, (a) => ({ ...a, limpieza_adecuada: option }))}
                    />
                    {option ? 'Sí' : 'No'}
                  </label>
                ))}
              </div>
            </fieldset>
            {!answer.limpieza_adecuada && (
              <div className="rounded-lg border border-slate-200 p-3">
                <p className="font-medium text-slate-800">Áreas con deficiencia</p>
                <p className="mb-2 text-xs text-slate-500">Desliza cada control para indicar si el área presenta deficiencias de limpieza o no</p>
                {shownTargetAreas(target, cocina, equipos).map((area) => (
                  <YesNoToggleRow
                    key={area.id}
                    label={area.label}
                    value={answer.areas[area.id] === true}
                    onChange={(on) => update(key, (a) => ({ ...a, areas: { ...a.areas, [area.id]: on } }))}
                  />
                ))}
              </div>
            )}
            <FormMessage message={error} />
            <div className="flex flex-wrap gap-3">
              <button
                type="button"
                disabled={deshabilitarGuardar || saving}
                onClick={() => void save(target)}
                className="flex items-center gap-2 rounded-lg bg-primary-600 px-4 py-2 text-sm font-semibold text-white hover:bg-primary-700 disabled:cursor-not-allowed disabled:opacity-50"
              >
                {saving ? <Loader2 size={16} className="animate-spin" aria-hidden="true" /> : <Check size={16} aria-hidden="true" />}
                {saving ? 'Guardando...' : 'Guardar'}
              </button>
              <button type="button" onClick={() => setOpenKey(null)} className="rounded-lg bg-slate-100 px-4 py-2 text-sm font-semibold text-slate-700 hover:bg-slate-200">
                Cerrar
              </button>
            </div>
          </div>
        )}
      </section>
    );
  };

  // A single item skips the grouping, so an equipment card is visible at once instead of inside a
  // closed group. With no matching target the container is simply empty.
  if (soloItem) return <div className="space-y-3">{targets.map(card)}</div>;

  // Targets without equipment come first, then the groups in the order of
  // `EQUIPMENT_CLEANING_GROUPS`. A target with equipment appears only if its `tipo` is in that
  // list, so a new equipment type has to be added there too.
  return (
    <div className="space-y-3">
      {targets.filter((t) => !t.equipo).map(card)}
      {EQUIPMENT_CLEANING_GROUPS.map((tipo) => {
        // Requiring `equipo` keeps out targets already drawn above, which would otherwise appear
        // twice with the same key.
        const members = targets.filter((t) => t.equipo && t.tipo === tipo);
        // A kitchen with no equipment of this type gets no heading for it.
        if (members.length === 0) return null;
        const open = openGroups[tipo] === true;
        // Worked out from the members, so the heading shows a status even while its cards are
        // hidden.
        const status = cleaningGroupStatus(registrosLimpiezas, members);
        const title = CLEANING_TARGET_LABELS[tipo];
        return (
          <section key={tipo} aria-label={title} data-estado={status} className={`overflow-hidden rounded-xl border-2 ${LOOKS[status]}`}>
            <button
              type="button"
              aria-expanded={open}
              aria-describedby={`${tipo}-estado`}
              onClick={() => setOpenGroups((prev) => ({ ...prev, [tipo]: !open }))}
              className="flex w-full items-center justify-between gap-3 px-4 py-3 text-left"
            >
              <span className="font-semibold text-slate-800">{title}</span>
              {open ? <ChevronDown size={18} aria-hidden="true" /> : <ChevronRight size={18} aria-hidden="true" />}
            </button>
            <StatusTag id={`${tipo}-estado`} estado={status} />
            {open && <div className="space-y-3 border-t border-slate-200 bg-white p-3">{members.map(card)}</div>}
          </section>
        );
      })}
    </div>
  );
}
