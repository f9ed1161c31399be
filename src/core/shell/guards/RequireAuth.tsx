/*
 * Draws its children once the session is known and signed in, and otherwise a spinner or a
 * redirect to the login. Loading must be tested first, or a session still being read could be
 * taken for a signed-out one.
 */
import type { ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { useAuth } from '../../session';
import { FullScreenSpinner } from '../FullScreenSpinner';

export function RequireAuth({ children }: { children: ReactNode }) {
  const { isLoading, isAuthenticated } = useAuth();
  const location = useLocation();
  if (isLoading) return <FullScreenSpinner />;
  // The refused location travels in state.from, and replace keeps it from staying in the history
  // as a separate entry.
  if (!isAuthenticated) return <Navigate to="/login" replace state={{ from: location }} />;
  return <>{children}</>;
}
