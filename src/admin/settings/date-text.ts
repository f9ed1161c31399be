import { isoDateToDmy } from '../../core/dates';
import { monthDayToDm } from '../../model/season';

/** A period bound as shown: DD/MM/YYYY for a full date, DD/MM for an older month-day. */
export const boundText = (value: string): string => (value.length >= 10 ? isoDateToDmy(value) : monthDayToDm(value));

/** The latest day the page's date fields take: 31 December five years on. */
export const latestSelectableDay = (year: number): Date => new Date(year + 5, 11, 31);
