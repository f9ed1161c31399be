/*
 * Hands components the database context value and throws when no provider above supplies one.
 */
import { useContext } from 'react';
import { DatabaseContext, type DatabaseContextValue } from './DatabaseContext';

export function useDatabase(): DatabaseContextValue {
  const value = useContext(DatabaseContext);
  if (!value) throw new Error('useDatabase debe usarse dentro de DatabaseProvider');
  return value;
}
