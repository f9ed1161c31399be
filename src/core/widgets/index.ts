export { DateInput } from './DateInput';
export { TimeInput } from './TimeInput';
export { CalendarIcon } from './CalendarIcon';
export { parseIsoDate, clampDay } from './day-text';
export { parseTimeInput, HOUR_OPTIONS, MINUTE_OPTIONS } from './time-text';
export { ModalDialog } from './ModalDialog';
export { useOutsidePress } from './useOutsidePress';
