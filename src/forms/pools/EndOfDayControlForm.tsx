/*
 * Binds the shared daily control form to the end-of-day moment; callers supply every other prop.
 */
import { END_OF_DAY_CONTROL } from '../../model/pools';
import { PoolDailyControlForm, type PoolDailyControlFormProps } from './PoolDailyControlForm';

export function EndOfDayControlForm(props: Omit<PoolDailyControlFormProps, 'config'>) {
  return <PoolDailyControlForm {...props} config={END_OF_DAY_CONTROL} />;
}
