import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { useAuth } from '../../core/session';
import { FullScreenSpinner } from '../../core/shell/FullScreenSpinner';

/** Lets only a signed-in SuperAdmin into the panel; everyone else goes to the standard view. */
export function SuperAdminGuard({ children }: { children: ReactNode }) {
  const { user, isLoading } = useAuth();
  if (isLoading) return <FullScreenSpinner />;
  if (!user || user.role !== 'SuperAdmin') return <Navigate to="/dashboard" replace />;
  return <>{children}</>;
}
