/*
 * Takes a client id out of the router's location state and makes it the selected organisation in
 * an effect after render.
 */
import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { useOrganization } from '../../core/session';

type TargetState = { fromSuperAdmin?: unknown; targetClienteId?: unknown } | null;

/** A configuration page opened from the super-admin client list shows that client. */
export function useSuperAdminTarget(): void {
  const state = useLocation().state as TargetState;
  const { setSelectedOrgId } = useOrganization();
  // Without a truthy flag or with a non-string id the target is null, and the current selection
  // stays.
  const target = state?.fromSuperAdmin && typeof state.targetClienteId === 'string' ? state.targetClienteId : null;
  useEffect(() => {
    if (target) setSelectedOrgId(target);
  }, [target, setSelectedOrgId]);
}
