/*
 * Gives components the permission set and its checks, and throws when no PermissionsProvider is
 * above them.
 */
import { useContext } from 'react';
import { PermissionsContext, type PermissionsContextValue } from './PermissionsProvider';

export function usePermissions(): PermissionsContextValue {
  const value = useContext(PermissionsContext);
  if (!value) throw new Error('usePermissions must be used within PermissionsProvider');
  return value;
}
