/*
 * Binds the shared daily control form to the peak-occupancy moment; callers supply every other
 * prop.
 */
import { PEAK_OCCUPANCY_CONTROL } from '../../model/pools';
import { PoolDailyControlForm, type PoolDailyControlFormProps } from './PoolDailyControlForm';

export function PeakOccupancyControlForm(props: Omit<PoolDailyControlFormProps, 'config'>) {
  return <PoolDailyControlForm {...props} config={PEAK_OCCUPANCY_CONTROL} />;
}
