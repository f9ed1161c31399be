/*
 * Turns the signed-in user and the client in view into one permission set plus the checks over it,
 * shared through a context. A target is worked out first: nobody, full rights, or a fetch for an
 * operator. Only the fetch target calls the loader, and its answer is kept with the key it was
 * asked under. Everything handed to consumers is then derived during render, so a change of user,
 * client or version discards the old answer at once.
 */
import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { resourceApiClient } from '../api';
import { DEFAULT_PERMISSIONS, FULL_PERMISSIONS, permissionChecks, type PermissionChecks, type PermissionSet } from './permissions';
import { useAuth } from './useAuth';
import { useOrganization } from './useOrganization';

export type PermissionsContextValue = PermissionChecks & {
  permisos: PermissionSet | null;
  isLoading: boolean;
  error: string | null;
  refetch(): Promise<void>;
};

export const PermissionsContext = createContext<PermissionsContextValue | null>(null);

type Loader = (clienteId: string) => Promise<PermissionSet>;
const loadFromServer: Loader = (clienteId) => resourceApiClient.getPermisosOperarios(clienteId);

type Target = { kind: 'none' } | { kind: 'full' } | { kind: 'fetch'; organisation: string };
type Fetched = { key: string; permisos: PermissionSet; error: string | null };

/** What the signed-in user may do in each module of the client in view. */
export function PermissionsProvider({ children, load = loadFromServer }: { children: ReactNode; load?: Loader }) {
  const { user, isAuthenticated } = useAuth();
  const { selectedOrgId } = useOrganization();
  const [fetched, setFetched] = useState<Fetched | null>(null);
  // Part of the fetch key, so raising it makes the kept answer stale and runs the effect again.
  const [version, setVersion] = useState(0);

  const role = user?.role ?? null;
  const orgId = user?.orgId ?? '';
  const userId = user?.id ?? '';

  const target = useMemo<Target>(() => {
    if (!isAuthenticated || !role) return { kind: 'none' };
    // An operator is tied to their own organisation whatever is selected. For an admin with orgId
    // 'org1' and no selection this gives 'org1', hence full rights; a consultant has an empty
    // orgId, so without a selection the target is 'none'.
    const organisation = role === 'Operario' ? orgId : selectedOrgId || orgId;
    if (!organisation) return { kind: 'none' };
    return role === 'Operario' ? { kind: 'fetch', organisation } : { kind: 'full' };
  }, [isAuthenticated, role, orgId, selectedOrgId]);

  // One key per request: a reply whose key is no longer current is dropped.
  const fetchKey = target.kind === 'fetch' ? `${userId}|${target.organisation}|${version}` : null;
  const organisation = target.kind === 'fetch' ? target.organisation : null;

  useEffect(() => {
    if (!fetchKey || !organisation) return;
    let current = true;
    load(organisation).then(
      (permisos) => {
        if (current) setFetched({ key: fetchKey, permisos, error: null });
      },
      (e: unknown) => {
        if (!current) return;
        console.error('[PermissionsContext] Error loading permisos:', e instanceof Error ? e.message : e);
        // A failure is stored as an answer too: loading ends, and every level is NONE rather than
        // unknown.
        setFetched({ key: fetchKey, permisos: DEFAULT_PERMISSIONS, error: e instanceof Error ? e.message : 'Error al cargar permisos' });
      },
    );
    return () => {
      current = false;
    };
  }, [fetchKey, organisation, load]);

  const answered = fetched !== null && fetched.key === fetchKey;
  const permisos = target.kind === 'none' ? null : target.kind === 'full' ? FULL_PERMISSIONS : answered ? fetched.permisos : null;
  // An operator's rights are not known before the answer comes: guards must wait, not grant.
  const isLoading = target.kind === 'fetch' && !answered;
  const error = answered ? fetched.error : null;
  // The promise settles once the bump is queued, not when the new set arrives; isLoading tells
  // that.
  const refetch = useCallback(async () => setVersion((v) => v + 1), []);

  const value = useMemo<PermissionsContextValue>(
    () => ({ ...permissionChecks(permisos, role), permisos, isLoading, error, refetch }),
    [permisos, role, isLoading, error, refetch],
  );
  return <PermissionsContext.Provider value={value}>{children}</PermissionsContext.Provider>;
}
