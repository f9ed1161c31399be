// Daily-control moments
export type { MeasurementCatalogEntry } from './measurement-catalogs';
export {
  START_OF_DAY_MEASUREMENTS,
  PEAK_OCCUPANCY_MEASUREMENTS,
  END_OF_DAY_MEASUREMENTS,
  startOfDayMeasurementsForVessel,
  peakOccupancyMeasurementsForVessel,
  endOfDayMeasurementsForVessel,
} from './measurement-catalogs';
export type { DailyControlMomentConfig, DailyControlMoment, MeasurementValues } from './daily-control-moments';
export {
  START_OF_DAY_MOMENT,
  PEAK_OCCUPANCY_MOMENT,
  END_OF_DAY_MOMENT,
  DAILY_CONTROL_SUBMODULE,
  START_OF_DAY_CONTROL,
  PEAK_OCCUPANCY_CONTROL,
  END_OF_DAY_CONTROL,
  vesselsForDailyControl,
  hydromassageVessels,
  estaEnRangoOptimo,
  deriveCalculatedValue,
  noDerivedValue,
} from './daily-control-moments';
export { toRecordFieldDefinition } from './record-field-definition';
export type { VesselMomentStatus } from './vessel-moment-records';
export { findVesselMomentRecord, vesselMomentStatus, measurementValuesOfRecord } from './vessel-moment-records';

// Periodic task catalog
export type {
  PoolTaskId,
  PoolCleaningTaskId,
  BathtubTaskId,
  PoolMonthlyReviewTaskId,
  PoolSemiannualHydroTaskId,
  PoolAnnualReviewTaskId,
} from './pool-task-catalog';
export {
  POOL_TASK_LABELS,
  POOL_CLEANING_TASKS,
  BATHTUB_TASKS,
  BATHTUB_TASK_FREQUENCIES,
  POOL_MONTHLY_REVIEW_TASKS,
  POOL_SEMIANNUAL_HYDRO_TASKS,
  POOL_ANNUAL_REVIEW_TASKS,
  DEFAULT_CLEANING_FREQUENCIES,
  poolTaskLabel,
} from './pool-task-catalog';
export { POOL_TASK_FREQUENCIES, frequencyLabel } from './pool-task-frequencies';
export type { MonthlyDayRule, MonthlyDayOption } from './monthly-review-day-options';
export { MONTHLY_REVIEW_DAY_OPTIONS } from './monthly-review-day-options';
export type { ConfigurableCleaningTask, BathtubTask } from './pool-task-applicability';
export { vesselsForPoolTask, vesselsWithHydromassage, configurableCleaningTasks, bathtubTasks } from './pool-task-applicability';
export type { PoolTaskInstance } from './pool-task-instances';
export {
  cleaningTasksForFrequency,
  monthlyReviewInstances,
  semiannualHydroReviewInstances,
  annualReviewInstances,
  poolTaskInstances,
} from './pool-task-instances';

// Due dates, windows and status
export type { SchedulingContext, Periodicities, MonthlyPreferences } from './scheduling-context';
export { DEFAULT_POOL_DATE_PARAMETERS } from './pool-date-parameters';
export {
  monthDayToDateClamped,
  seasonOpeningInYear,
  poolAnnualDate,
  firstWeekdayOfMonth,
  lastWeekdayOfMonth,
  poolMonthlyDateFromPreferences,
  monthlyReviewDueDate,
  poolSemiannualDates,
} from './pool-due-dates';
export type { PeriodWindow } from './period-window';
export { periodWindow, daysLeftInPeriod } from './period-window';
export type { TaskProgress } from './pool-review-completion';
export {
  POOL_REVIEW_SUBMODULE,
  isPoolReviewRecord,
  hasPoolReviewRecordInPeriod,
  isPoolTaskDone,
  findPoolReviewRecord,
  allPoolTasksDone,
  poolTaskProgress,
} from './pool-review-completion';
export type { ReviewSemaphoreColor } from './review-semaphore';
export { SEMAPHORE_THRESHOLDS, reviewSemaphoreStatus } from './review-semaphore';
export { isPoolFrequencyDueOn } from './pool-frequency-due';
export { effectivePoolDateParameters } from './effective-pool-date-parameters';

// Recommended ranges of the readings, as the records viewer and the public page mark them
export type { PoolParameterRange } from './pool-parameter-ranges';
export { POOL_PARAMETER_RANGES, isPoolValueOutOfRange, readStoredNumber } from './pool-parameter-ranges';

// What the SILOÉ file needs before it can be asked for
export type { SiloeInstallation, SiloeClient } from './siloe';
export { listedVessels, siloeLeftOut, siloeProblems } from './siloe';
