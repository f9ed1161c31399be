/*
 * Binds the shared cleaning supervision form to the storeroom member and its record type; the
 * caller's props pass straight through to the shared form.
 */
import type { StoreroomCleaningRecord } from '../../core/types';
import { STOREROOM_CLEANING } from './cleaning-supervision';
import { CleaningSupervisionForm, type CleaningSupervisionFormProps } from './CleaningSupervisionForm';

export type StoreroomCleaningFormProps = CleaningSupervisionFormProps<StoreroomCleaningRecord>;

/** The storeroom's daily cleaning supervision. */
export function StoreroomCleaningForm(props: StoreroomCleaningFormProps) {
  return <CleaningSupervisionForm<StoreroomCleaningRecord> member={STOREROOM_CLEANING} {...props} />;
}
