// Labels, values, search and filters of stored records, as the records viewer shows them and the exports write them
export type { KitchenNames, EquipmentById, ViewerModuleEntry } from './field-labels';
export {
  VIEWER_FIELD_LABELS,
  VIEWER_KITCHEN_SECTION_TITLES,
  VIEWER_CLEANING_TITLES,
  viewerFieldLabel,
  kitchenFieldLabel,
  labelsNameEquipment,
  kitchenRecordTitle,
  viewerModuleName,
  controlPointOf,
} from './field-labels';
export type { RangeCheckedRecord, ValueEntry } from './record-values';
export {
  POOL_FIELD_ORDER,
  formatRecordValue,
  kitchenLimitKind,
  isKitchenTemperatureOutOfRange,
  isRecordFieldOutOfRange,
  recordValueEntries,
  valueLine,
} from './record-values';
export type { SearchableRecord, HighlightPart } from './search-text';
export { SEARCH_STOP_WORDS, tokenizeSearchText, flattenValuesToText, recordSearchText, matchesSearch, highlightSearchTerms } from './search-text';
export type { ViewerRecord, ModuleWriteAccess, ViewerFilterCriteria, ViewerFigures } from './viewer-records';
export { anisakisToViewerRecord, viewerRecords, moduleShown, viewerModuleList, filterViewerRecords, moduleNameIn, viewerFigures } from './viewer-records';
