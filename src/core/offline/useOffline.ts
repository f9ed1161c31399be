/*
 * Reads the offline context and throws when it is empty, sparing callers a null check.
 */
import { useContext } from 'react';
import { OfflineContext, type OfflineContextValue } from './OfflineContext';

export function useOffline(): OfflineContextValue {
  const value = useContext(OfflineContext);
  if (!value) throw new Error('useOffline must be used within OfflineProvider');
  return value;
}
