import { useContext } from 'react';
import { useAuth } from './useAuth';
import { OrganizationContext, type OrganizationContextValue } from './OrganizationProvider';

export function useOrganization(): OrganizationContextValue {
  const value = useContext(OrganizationContext);
  if (!value) throw new Error('useOrganization must be used within OrganizationProvider');
  return value;
}

/** The client every screen works on: the selection of the multi-client roles, else the user's own. */
export function useClientId(): string | null {
  const { user } = useAuth();
  const { selectedOrgId } = useOrganization();
  if (!user) return null;
  if (user.role === 'SuperAdmin' || user.role === 'Consultor' || user.role === 'Central') return selectedOrgId;
  return user.orgId || null;
}
