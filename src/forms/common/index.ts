export type { ExpectedRange, OutOfRangeValue, IncidentDetail, RecordPayload, VesselControlPayload, SectionStatus } from './record-payload';
export type { RecordData, RecordRow } from '../../core/types';
export { parseDecimalInput } from './parseDecimalInput';
export { formatValueWithUnit } from './formatValueWithUnit';
export { formatExpectedRange } from './formatExpectedRange';
export { fieldUnit } from './fieldUnit';
export { ReportedSaveError, isReportedSaveError, saveFailureMessage } from './ReportedSaveError';
export { SectionStatusCard } from './SectionStatusCard';
export { OkSwitch } from './OkSwitch';
export { SlideSwitch } from './SlideSwitch';
export { StatusTag, statusText } from './StatusTag';
export { MeasurementInput } from './MeasurementInput';
export { YesNoToggleRow } from './YesNoToggleRow';
export { YesNoChoice } from './YesNoChoice';
export {
  recordKeys,
  isSingleClient,
  instalacionUnicaQuery,
  vasosQuery,
  usuariosQuery,
  cocinasQuery,
  configuracionRevisionesPiscinaQuery,
  registrosRecientesQuery,
} from './queries';
export { operatorName } from './operatorName';
export { withSavedRecord } from './saved-record';
export type { SavedRecord } from './saved-record';
export { SavedRecordsNotice, READING_SAVED_RECORDS, SAVED_RECORDS_FAILED } from './SavedRecordsNotice';
export type { SavedRecordsRead } from './SavedRecordsNotice';
export { savedRecordsRead } from './saved-records-read';
export { useCreateId } from './useCreateId';
