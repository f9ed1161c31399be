import type { GarbageRoomCleaningRecord } from '../../core/types';
import type { KitchenGlobalConfig } from '../../model/catalog';
import { GARBAGE_ROOM_CLEANING } from './cleaning-supervision';
import { CleaningSupervisionForm, type CleaningSupervisionFormProps } from './CleaningSupervisionForm';

export type GarbageRoomCleaningFormProps = CleaningSupervisionFormProps<GarbageRoomCleaningRecord> & {
  /** The kitchen module's settings: a refrigerated room has an evaporator to clean. */
  configGlobal?: KitchenGlobalConfig | null;
};

/** The garbage room's daily cleaning supervision. */
export function GarbageRoomCleaningForm(props: GarbageRoomCleaningFormProps) {
  return <CleaningSupervisionForm<GarbageRoomCleaningRecord> member={GARBAGE_ROOM_CLEANING} {...props} />;
}
