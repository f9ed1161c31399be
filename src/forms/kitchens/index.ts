export { KitchenTemperatureForm, NO_KITCHEN_SECTION_TEXT } from './KitchenTemperatureForm';
export type { KitchenTemperatureFormProps } from './KitchenTemperatureForm';
export {
  KITCHEN_TEMPERATURE_SECTIONS,
  MISSING_VALUE,
  splitColdEquipment,
  kitchenSectionFields,
  kitchenSectionFormKeys,
  kitchenSectionPresent,
  requireValue,
  checkKitchenTemperature,
  isInKitchenCautionZone,
  kitchenReadingState,
  validateKitchenSection,
  buildKitchenSectionData,
  computeKitchenSectionIncidence,
  kitchenSectionValuesInRange,
} from './kitchen-temperature-sections';
export type {
  KitchenTemperatureSection,
  KitchenTemperatureFormValues,
  KitchenTemperatureData,
  KitchenTemperatureField,
  ColdEquipmentLists,
  KitchenReadingState,
} from './kitchen-temperature-sections';
export { KitchenOtherRecordsForm } from './KitchenOtherRecordsForm';
export type { KitchenOtherRecordsFormProps } from './KitchenOtherRecordsForm';
export {
  KITCHEN_RECORD_TYPE_TITLES,
  HEAT_TREATMENT_RECORD_TYPES,
  KITCHEN_OTHER_RECORD_SPECS,
  activeFryers,
  getApplicableKitchenRecordTypes,
  minutesBetweenTimes,
  formatHoursMinutes,
  emptyKitchenOtherRecordValues,
  validateKitchenOtherRecord,
  buildKitchenOtherRecordData,
  kitchenOtherRecordIncidence,
} from './kitchen-other-records';
export type { KitchenOtherRecordType, KitchenFormRecordType, KitchenOtherRecordValues, KitchenOtherRecordData } from './kitchen-other-records';
export { AnisakisRecordForm } from './AnisakisRecordForm';
export type { AnisakisRecordFormProps } from './AnisakisRecordForm';
export {
  registrosAnisakisQuery,
  freezingsOnOffer,
  minutesBetweenDateTimes,
  formatDuration,
  buildThawIncidentProposal,
  buildFreezingRow,
  buildThawRow,
} from './anisakis';
export { GoodsReceptionForm } from './GoodsReceptionForm';
export type { GoodsReceptionFormProps } from './GoodsReceptionForm';
export {
  EMPTY_GOODS_RECEPTION_FORM,
  PRODUCT_TYPE_OPTIONS,
  validateGoodsReception,
  buildGoodsReceptionRow,
  receptionTemperatureWarns,
} from './goods-reception';
export type { GoodsReceptionFormValues } from './goods-reception';
export { StoreroomCleaningForm } from './StoreroomCleaningForm';
export { GarbageRoomCleaningForm } from './GarbageRoomCleaningForm';
export { ReceptionAreaCleaningForm } from './ReceptionAreaCleaningForm';
export type { StoreroomCleaningFormProps } from './StoreroomCleaningForm';
export type { GarbageRoomCleaningFormProps } from './GarbageRoomCleaningForm';
export type { ReceptionAreaCleaningFormProps } from './ReceptionAreaCleaningForm';
export {
  STOREROOM_CLEANING_AREAS,
  GARBAGE_ROOM_CLEANING_AREAS,
  RECEPTION_AREA_CLEANING_AREAS,
  EMPTY_STOREROOM_CLEANING,
  EMPTY_GARBAGE_ROOM_CLEANING,
  EMPTY_RECEPTION_AREA_CLEANING,
} from './cleaning-supervision';
export type { CleaningSupervisionValues } from './cleaning-supervision';
export { KitchenCleaningForm } from './KitchenCleaningForm';
export type { KitchenCleaningFormProps } from './KitchenCleaningForm';
export { buildKitchenCleaningPayload, shownCleaningTargets, shownTargetAreas } from './kitchen-cleaning';
export type { KitchenCleaningItem, KitchenCleaningData, CleaningTargetAnswer } from './kitchen-cleaning';
export { GARBAGE_ROOM_RANGE, garbageRoomTemperatureReading } from './garbage-room-temperature';
