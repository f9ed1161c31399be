export type { IncidentProposal } from './incident-proposal';
export {
  MOMENT_LABELS,
  KITCHEN_FIELD_LABELS,
  LEGIONELLA_FIELD_LABELS,
  KITCHEN_SECTION_TITLES,
  KITCHEN_CLEANING_TARGET_LABELS,
  KITCHEN_CLEANING_AREA_LABELS,
  RECEPTION_AREA_LABELS,
  GARBAGE_ROOM_AREA_LABELS,
  STOREROOM_AREA_LABELS,
  RECEPTION_EXPECTED_TEMPERATURES,
} from './incident-labels';
export { getRecordFieldLabel } from './getRecordFieldLabel';
export { buildIncidentDescription } from './buildIncidentDescription';
export type { IncidentDescriptionContext } from './buildIncidentDescription';
export { buildTerminalPointIncidentText } from './buildTerminalPointIncidentText';
export type { TerminalPointValues } from './buildTerminalPointIncidentText';
export { OpenIncidentPromptDialog } from './OpenIncidentPromptDialog';
export { useIncidentPrompt, NEW_INCIDENT_PATH } from './useIncidentPrompt';
