/*
 * Binds the shared cleaning supervision form to the reception-area member and its record type; the
 * caller's props pass straight through, so the behaviour lives in the shared form.
 */
import type { ReceptionAreaCleaningRecord } from '../../core/types';
import { RECEPTION_AREA_CLEANING } from './cleaning-supervision';
import { CleaningSupervisionForm, type CleaningSupervisionFormProps } from './CleaningSupervisionForm';

export type ReceptionAreaCleaningFormProps = CleaningSupervisionFormProps<ReceptionAreaCleaningRecord>;

/** The goods-reception area's daily cleaning supervision. */
export function ReceptionAreaCleaningForm(props: ReceptionAreaCleaningFormProps) {
  return <CleaningSupervisionForm<ReceptionAreaCleaningRecord> member={RECEPTION_AREA_CLEANING} {...props} />;
}
