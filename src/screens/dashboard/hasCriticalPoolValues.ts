import type { RecordData } from '../../core/types';
import { parseNumberLenient } from './parseNumberLenient';

/**
 * Whether a daily control holds a value that may close the pool: free chlorine above 5, bromine 10 or
 * more, pH below 6 or 9 or more. Exactly the values the dashboard's warning names.
 */
export function hasCriticalPoolValues(data: RecordData | null | undefined): boolean {
  if (data?._submodulo !== 'control_diario') return false;
  const cloro = parseNumberLenient(data.cloro_libre);
  const bromo = parseNumberLenient(data.bromo);
  const ph = parseNumberLenient(data.ph);
  return (cloro !== undefined && cloro > 5) || (bromo !== undefined && bromo >= 10) || (ph !== undefined && (ph < 6 || ph >= 9));
}
