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
export { useCreateId } from './useCreateId';
