// Configuration
export type {
  LegionellaConfig,
  StoredLegionellaConfig,
  NamedItem,
  BiocideType,
  TowerDisinfectant,
  HotWaterDistribution,
  ColdWaterInfrastructure,
  HotWaterInfrastructure,
  SamplingStrategy,
  LegionellaMonthlyPreferences,
  LegionellaDateParameters,
  StoredLegionellaDateParameters,
  LegionellaAudit,
} from './legionella-config';
export {
  BIOCIDE_TYPES,
  BIOCIDE_TYPE_VALUES,
  HOT_WATER_DISTRIBUTION_OPTIONS,
  QUARTERLY_MONTH_GROUPS,
  SEMESTER_MONTH_PAIRS,
} from './legionella-options';
export {
  DEFAULT_COLD_WATER_INFRASTRUCTURE,
  DEFAULT_HOT_WATER_INFRASTRUCTURE,
  DEFAULT_SAMPLING_STRATEGY,
  DEFAULT_MONTHLY_PREFERENCES,
  defaultLegionellaConfig,
} from './default-legionella-config';
export {
  NAMED_LIST_NAMES,
  derivedNamedItemId,
  normalizeLegionellaConfig,
  expandLegacyNamedItems,
  normalizeNamedItem,
  normalizeNamedList,
  normalizeTowerDisinfectant,
} from './normalize-legionella-config';
export { biocideFieldLabel } from './biocide-field-label';

// Tasks, due dates and fields
export type {
  LegionellaTaskDefinition,
  LegionellaSectionId,
  LegionellaRecordKind,
  LegionellaTaskCondition,
} from './legionella-task-catalog';
export {
  LEGIONELLA_TASK_CATALOG,
  LEGIONELLA_SECTION_LABELS,
  SECTION_MATCHED_LEGIONELLA_SECTIONS,
  isLegionellaSectionId,
  legionellaSectionLabel,
} from './legionella-task-catalog';
export type { LegionellaDayFlags } from './legionella-task-applicability';
export { isLegionellaTaskApplicable, legionellaTasksDueOnDay } from './legionella-task-applicability';
export type { LegionellaDateParametersInput } from './legionella-due-dates';
export {
  legionellaMonthlyDate,
  legionellaAnnualDate,
  legionellaQuarterlyDates,
  legionellaSemiannualDates,
  isLegionellaFrequencyDueOn,
} from './legionella-due-dates';
export { monthDayToDateClamped, firstWeekdayOfMonth, lastWeekdayOfMonth } from '../pools/pool-due-dates';
export type { LegionellaPeriod } from './legionella-period';
export { legionellaPeriod, legionellaPeriodStart, legionellaPeriodDays } from './legionella-period';
export { findLegionellaTaskRecord, isLegionellaTaskRecord, legionellaRecordDay } from './find-legionella-task-record';
export { legionellaSectionFields } from './legionella-section-fields';

// Floors and terminal-point sampling
export type { Floor } from './floor';
export { floorFromStored, floorsFromStored, withLoadedFloors } from './stored-floors';
export { roomNumberRange, roomCount, rangesOverlap, validateFloor, findFloorOverlaps, newFloorId, MAX_ROOM_NUMBER } from './floor-checks';
export type { TerminalPointRow } from './terminal-points';
export {
  otherTerminalPoints,
  terminalPointKey,
  terminalPointRecordDay,
  terminalPointKeys,
  terminalPointTotal,
  terminalPointMatcher,
  pointsSampledSince,
  pointsSampledOnDay,
} from './terminal-points';
export {
  monthDayToDate,
  wholeDaysBetween,
  seasonStartDate,
  seasonStartTimestamp,
  daysLeftInSeason,
  samplingQuota,
  dailySamplingQuota,
} from './season-sampling';
export { TERMINAL_POINT_RECORDS_STALE_MS, terminalPointRecordsKey } from './terminal-point-records-key';
export type { TerminalPointRecordsState } from './useTerminalPointRecords';
export { terminalPointRecordsQuery, useTerminalPointRecords } from './useTerminalPointRecords';
