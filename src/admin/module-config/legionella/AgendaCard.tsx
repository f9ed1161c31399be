/*
 * Edits when the Legionella tasks fall due, from the yearly one down to the weekly one. It keeps
 * no state: each control builds a new params object from the current one and passes it to
 * onChange, and the parent renders the card again with it. The season decides whether the yearly,
 * half-yearly and quarterly blocks offer a choice or a text explaining the automatic schedule,
 * while the flags decide which blocks are shaded.
 */
import { useId } from 'react';
import { SEMESTER_MONTH_PAIRS, type LegionellaDateParameters, type LegionellaMonthlyPreferences } from '../../../model/legionella';
import type { Season } from '../../../model/season';
import { RadioField } from '../RadioField';
import { AgendaBlock, NumberSelect } from './AgendaBlock';
import type { LegionellaAgendaFlags } from './agenda-flags';
import { relativeDayAt, relativeDayShown, semesterPairShown } from './agenda-choices';
import { Card } from './Card';
import { LEGIONELLA_CONFIG_HELP as HELP } from './legionella-config-help';
import { AGENDA_MONTH_LABELS, AGENDA_WEEKDAY_OPTIONS, MONTHLY_RELATIVE_DAY_OPTIONS, QUARTER_GROUP_LABELS } from './legionella-tables';

/**
 * temporada is read but not edited here. flags holds one boolean per block, worked out by the
 * parent.
 */
type Props = { params: LegionellaDateParameters; temporada: Season | null | undefined; flags: LegionellaAgendaFlags; onChange: (params: LegionellaDateParameters) => void };

/**
 * Keeps just the value and label the dropdown needs; the months of a pair are looked up again when
 * one is chosen.
 */
const SEMESTER_OPTIONS = SEMESTER_MONTH_PAIRS.map((p) => ({ value: p.value, label: p.label }));
/**
 * The position in the table serves as the option's value, because NumberSelect deals in numbers.
 * relativeDayShown turns the stored choice into such a position and relativeDayAt turns a position
 * back, so all three have to follow the same order.
 */
const RELATIVE_OPTIONS = MONTHLY_RELATIVE_DAY_OPTIONS.map((o, i) => ({ value: i, label: o.label }));

/**
 * JSX drops line breaks between expressions, so the spaces around the bold part must be inside
 * before and after, as in 'automáticamente ' and ' del establecimiento.'.
 */
function SeasonText({ before, bold, after }: { before: string; bold: string; after: string }) {
  return (
    <p className="text-sm text-slate-700">
      {before}
      <strong>{bold}</strong>
      {after}
    </p>
  );
}

export function AgendaCard({ params, temporada, flags, onChange }: Props) {
  // Shared by the "Día fijo" and "Día relativo" radios, which makes them one exclusive group, and
  // generated so that it cannot clash with another group on the page.
  const radioName = useId();
  const dayId = useId();
  // Only an explicit false counts as seasonal. With temporada null, undefined or lacking the
  // field, the establishment is treated as open all year and the month choices appear.
  const openAllYear = temporada?.abierto_todo_el_ano !== false;
  const prefs = params.preferencias;
  // Copies both levels, since preferencias is nested: setPrefs({ semanal_dia: 3 }) changes that
  // one preference and keeps the others and the rest of params.
  const setPrefs = (changes: Partial<LegionellaMonthlyPreferences>) => onChange({ ...params, preferencias: { ...prefs, ...changes } });
  // Switching between fixed and relative day changes mensual_tipo alone, so the value of the
  // hidden option stays in the form and is there again on switching back. Any mensual_tipo other
  // than 'relativo' shows as fixed. Choosing a semester pair stores a fresh copy of its months,
  // which keeps the shared table out of the form, with [1, 7] as the fallback if no pair matches.
  return (
    <Card title="Agenda de tareas" icon="📅">
      <p className="text-sm text-slate-600">
        Configura las fechas y periodicidades para las tareas de control de Legionella. La configuración de temporada (abierto todo el año / fechas de apertura y cierre) se define en Configuración de Módulos.
      </p>
      <div className="grid gap-3 sm:grid-cols-2">
        <AgendaBlock title="Tarea anual" help={HELP.agenda_anual} overdue={flags.anual}>
          {openAllYear ? (
            <NumberSelect label="Mes de la revisión anual" value={params.mes_anual} options={AGENDA_MONTH_LABELS} onChange={(mes_anual) => onChange({ ...params, mes_anual })} />
          ) : (
            <SeasonText before="Con temporada configurada, la tarea anual se programa automáticamente " bold="15 días antes de la fecha de apertura" after=" del establecimiento." />
          )}
        </AgendaBlock>
        <AgendaBlock title="Tarea semestral" help={HELP.agenda_semestral} overdue={flags.semestral}>
          {openAllYear ? (
            <NumberSelect
              label="Meses para revisiones semestrales"
              value={semesterPairShown(params.meses_semestrales)}
              options={SEMESTER_OPTIONS}
              onChange={(v) => onChange({ ...params, meses_semestrales: [...(SEMESTER_MONTH_PAIRS.find((p) => p.value === v)?.months ?? [1, 7])] })}
            />
          ) : (
            <SeasonText before="Con temporada, las tareas semestrales se programan " bold="cada 6 meses desde la revisión anual" after=" hasta la fecha de cierre." />
          )}
        </AgendaBlock>
        <AgendaBlock title="Tarea trimestral" help={HELP.agenda_trimestral} overdue={flags.trimestral}>
          {openAllYear ? (
            <NumberSelect label="Grupo de meses trimestrales" value={params.grupo_trimestral} options={QUARTER_GROUP_LABELS} onChange={(grupo_trimestral) => onChange({ ...params, grupo_trimestral })} />
          ) : (
            <SeasonText before="Con temporada, las tareas trimestrales se programan " bold="cada 3 meses desde la revisión anual" after=" hasta la fecha de cierre." />
          )}
        </AgendaBlock>
        <AgendaBlock title="Día para tareas mensuales" help={HELP.agenda_mensual} overdue={flags.mensual}>
          <div className="flex gap-4">
            <RadioField name={radioName} label="Día fijo" checked={prefs.mensual_tipo !== 'relativo'} onSelect={() => setPrefs({ mensual_tipo: 'fijo' })} />
            <RadioField name={radioName} label="Día relativo" checked={prefs.mensual_tipo === 'relativo'} onSelect={() => setPrefs({ mensual_tipo: 'relativo' })} />
          </div>
          {prefs.mensual_tipo !== 'relativo' ? (
            <>
              <label htmlFor={dayId} className="block text-sm text-slate-800">
                Día del mes (1-31)
              </label>
              <input
                id={dayId}
                type="number"
                min={1}
                max={31}
                value={prefs.mensual_dia_fijo}
                onChange={(e) => setPrefs({ mensual_dia_fijo: Number(e.target.value) })}
                className="min-h-11 w-24 rounded-lg border border-slate-300 px-3"
              />
            </>
          ) : (
            <NumberSelect label="Opción" value={relativeDayShown(prefs.mensual_relativo)} options={RELATIVE_OPTIONS} onChange={(i) => setPrefs({ mensual_relativo: relativeDayAt(i) })} />
          )}
        </AgendaBlock>
        <AgendaBlock title="Día para tareas semanales" help={HELP.agenda_semanal} overdue={flags.semanal}>
          <NumberSelect label="Día de la semana" value={prefs.semanal_dia} options={AGENDA_WEEKDAY_OPTIONS} onChange={(semanal_dia) => setPrefs({ semanal_dia })} />
        </AgendaBlock>
      </div>
    </Card>
  );
}
