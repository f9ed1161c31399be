/*
 * Ties a visible label to the shared date field through `id`, which must therefore be unique on
 * the page, and passes `latest` on as the last selectable day.
 */
import { DateInput } from '../../core/widgets';
import { FIELD_LABEL } from '../styles';

type Props = { id: string; label: string; value: string; latest: Date; onChange: (day: string) => void };

/** A DD/MM/AAAA day field with its label above it. */
export function LabelledDateInput({ id, label, value, latest, onChange }: Props) {
  return (
    <div>
      <label htmlFor={id} className={FIELD_LABEL}>
        {label}
      </label>
      <DateInput id={id} value={value} onChange={onChange} placeholder="DD/MM/AAAA" maxDate={latest} />
    </div>
  );
}
