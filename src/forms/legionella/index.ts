// Daily control
export { LegionellaDailyControlForm } from './LegionellaDailyControlForm';
export type { LegionellaDailyControlFormProps } from './LegionellaDailyControlForm';
export { RoomPurgeToggle } from './RoomPurgeToggle';
export type { LegionellaFormValues } from './legionella-form-values';
export { legionellaControlSetup } from './legionella-control-setup';
export type { LegionellaControlSetup } from './legionella-control-setup';
export { isLegionellaValueOutOfRange, checkLegionellaValue } from './legionella-value-checks';
export type { LegionellaValueCheck } from './legionella-value-checks';
export { validateLegionellaSection, validateTowerDaily } from './legionella-section-validation';
export {
  buildLegionellaSectionData,
  buildTowerDailyData,
  computeLegionellaSectionIncidence,
  computeTowerDailyIncidence,
} from './legionella-section-data';
export type { LegionellaControlData, LegionellaIncidence, TowerDailyEntry } from './legionella-section-data';
export {
  LEGIONELLA_PERIOD_KEYS,
  legionellaControlRecords,
  findLatestSectionRecords,
  computeSectionsDoneInPeriod,
  legionellaRecordToFormValues,
} from './legionella-period-records';
export type { LegionellaPeriodKey, LatestSectionRecords, SectionsDone } from './legionella-period-records';
export {
  hotWaterDailyStatus,
  hotWaterWeeklyStatus,
  hotWaterMonthlyStatus,
  cisternStatus,
  cisternsSectionStatus,
  towersWeeklySectionStatus,
  osmotisedWaterStatus,
  towersDailySectionStatus,
  tapPurgeStatus,
  roomPurgeStatus,
  fireCisternStatus,
  irrigationCisternStatus,
  fountainsSectionStatus,
  samplingStatus,
} from './legionella-section-status';
export type { LegionellaStatusInputs } from './legionella-section-status';

// Terminal points
export { TerminalPointsGrid } from './TerminalPointsGrid';
export type { TerminalPointsGridProps } from './TerminalPointsGrid';
export { TerminalPointsSummary } from './TerminalPointsSummary';
export { RoomTerminalPointDialog } from './RoomTerminalPointDialog';
export type { TerminalPointDialogProps } from './RoomTerminalPointDialog';
export { TerminalPointDialog } from './TerminalPointDialog';
export { terminalPointsFigures } from './terminal-points-figures';
export { TERMINAL_POINT_RECORDS_PREFIX } from './useTerminalPointWriter';
export {
  TERMINAL_POINT_LIMITS,
  isTerminalPointReadingOutOfRange,
  isTerminalPointOutOfRange,
  latestPointRecordDate,
  pointTileState,
  terminalPointTiles,
} from './terminal-point-rules';
export type { TerminalPointTile, RoomTile, OtherPointTile, TerminalPointState } from './terminal-point-rules';

// Maintenance and cleaning
export { LegionellaMaintenanceForm } from './LegionellaMaintenanceForm';
export type { LegionellaMaintenanceFormProps } from './LegionellaMaintenanceForm';
export { RoomDescalingToggle } from './RoomDescalingToggle';
export { MAINTENANCE_TASKS, MAINTENANCE_SECTIONS, maintenanceConditions, isMaintenanceTaskApplicable } from './legionella-maintenance-tasks';
export type { MaintenanceTask, MaintenanceSection, MaintenanceSectionId, MaintenanceFrequency } from './legionella-maintenance-tasks';
export {
  computeMaintenanceDoneInPeriod,
  latestMaintenanceRecordInPeriod,
  currentSemesterStart,
  roomsDescaledThisSemester,
  maintenanceSectionStatus,
  descalingStatus,
  hotWaterAnnualStatus,
  coldWaterQuarterlyStatus,
  coldWaterAnnualStatus,
  fireSystemSemiannualStatus,
  fireSystemAnnualStatus,
  irrigationAnnualStatus,
  maintenanceHistoryFrom,
} from './legionella-maintenance-status';
export { buildLegionellaMaintenanceData } from './legionella-maintenance-data';
export type { LegionellaMaintenanceData } from './legionella-maintenance-data';
export { MAINTENANCE_HISTORY_PREFIX, maintenanceHistoryQuery } from './useMaintenanceHistory';

// What the forms are given from an installation's schema
export { legionellaFormInputs, floorFromStored } from './legionella-form-inputs';
export type { LegionellaFormInputs } from './legionella-form-inputs';
export { legionellaReadingLimits } from './legionella-section-data';
export { FloorButtons } from './FloorButtons';
