/*
 * Draws two labelled day inputs whose values belong to the parent.
 */
import { DateInput } from '../../core/widgets';

type Props = { idPrefix: string; desde: string; hasta: string; suffix?: string; onChange(period: { desde: string; hasta: string }): void };

/** The from-day and to-day of a report. */
export function PeriodFields({ idPrefix, desde, hasta, suffix = '', onChange }: Props) {
  // Each input reports the whole period, its own new day with the other's current one, so a parent
  // can spread the result over its form. A desde later than hasta passes through unchecked here.
  // idPrefix has to differ between uses on a page, as it ties labels to inputs.
  return (
    <div className="grid gap-3 sm:grid-cols-2">
      <div className="flex flex-col gap-1">
        <label htmlFor={`${idPrefix}-desde`} className="text-sm font-medium text-slate-700">{`Fecha desde${suffix}`}</label>
        <DateInput id={`${idPrefix}-desde`} value={desde} onChange={(day) => onChange({ desde: day, hasta })} />
      </div>
      <div className="flex flex-col gap-1">
        <label htmlFor={`${idPrefix}-hasta`} className="text-sm font-medium text-slate-700">{`Fecha hasta${suffix}`}</label>
        <DateInput id={`${idPrefix}-hasta`} value={hasta} onChange={(day) => onChange({ desde, hasta: day })} />
      </div>
    </div>
  );
}
