/*
 * Binds the shared daily control form to the start-of-day moment; callers supply every other prop.
 */
import { START_OF_DAY_CONTROL } from '../../model/pools';
import { PoolDailyControlForm, type PoolDailyControlFormProps } from './PoolDailyControlForm';

export function StartOfDayControlForm(props: Omit<PoolDailyControlFormProps, 'config'>) {
  return <PoolDailyControlForm {...props} config={START_OF_DAY_CONTROL} />;
}
