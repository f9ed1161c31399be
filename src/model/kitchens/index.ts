export type {
  CleaningTargetType,
  EquipmentCleaningTargetType,
  KitchenCleaningTarget,
  CleaningArea,
  SectionStatus,
} from './kitchen-cleaning-target';
export {
  CLEANING_AREAS_BY_TARGET,
  WASHING_AREA_CLEANING_AREAS,
  CLEANING_TARGET_LABELS,
  buffetCleaningAreas,
  cleaningAreasForTarget,
} from './cleaning-areas';
export {
  kitchenCleaningTargets,
  cleaningTargetKey,
  cleaningTargetLabel,
  cleaningRecordMatchesTarget,
  cleaningTargetStatus,
  cleaningGroupStatus,
} from './kitchen-cleaning-targets';
export type { KitchenSection } from './kitchen-daily-sections';
export { KITCHEN_SECTION_LABELS, coldEquipment, kitchenDailySections, generalCleaningCount } from './kitchen-daily-sections';
export type { KitchenAgendaEntry, GeneralKitchenCleaningContext } from './kitchen-agenda-entry';
export { countedKitchenSections, kitchenItemTotal } from './kitchen-item-total';
export {
  recordCoversKitchenSection,
  isCleaningRecordForTarget,
  hasGeneralCleaningOnDay,
  generalCleaningsDoneOnDay,
} from './kitchen-record-coverage';
export type { KitchenOtherRecordType } from './kitchen-record-types';
export { KITCHEN_RECORD_TYPE_TITLES } from './kitchen-record-types';
