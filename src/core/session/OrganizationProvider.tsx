import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAuth } from './useAuth';

export const SELECTED_ORG_KEY = 'quelvoro_selected_org_id';
/** The chain-wide view of a Central user. */
export const ALL_CLIENTS = 'ALL';

export type OrganizationContextValue = {
  selectedOrgId: string | null;
  setSelectedOrgId(id: string | null): void;
  invalidateOrg(): void;
};

export const OrganizationContext = createContext<OrganizationContextValue | null>(null);

function readStored(): string | null {
  try {
    return window.sessionStorage.getItem(SELECTED_ORG_KEY) || null;
  } catch {
    return null;
  }
}

function store(id: string | null): void {
  try {
    if (id) window.sessionStorage.setItem(SELECTED_ORG_KEY, id);
    else window.sessionStorage.removeItem(SELECTED_ORG_KEY);
  } catch {
    // private browsing: the selection still works in memory
  }
}

/** The client in view of the roles that serve several clients, kept per browser tab. */
export function OrganizationProvider({ children }: { children: ReactNode }) {
  const { user, isLoading } = useAuth();
  const [selectedOrgId, setSelected] = useState<string | null>(readStored);

  const setSelectedOrgId = useCallback((id: string | null) => {
    const value = id || null;
    store(value);
    setSelected(value);
  }, []);

  const invalidateOrg = useCallback(() => setSelectedOrgId(null), [setSelectedOrgId]);

  // A finished session load without a user (nobody at start, or a sign-out) forgets the selection;
  // while loading, the stored value stays so that a reload keeps the client in view.
  const signedOut = !isLoading && !user;
  const [wasSignedOut, setWasSignedOut] = useState(signedOut);
  if (signedOut !== wasSignedOut) {
    setWasSignedOut(signedOut);
    if (signedOut) setSelected(null);
  }
  useEffect(() => {
    if (signedOut) store(null);
  }, [signedOut]);

  const value = useMemo(() => ({ selectedOrgId, setSelectedOrgId, invalidateOrg }), [selectedOrgId, setSelectedOrgId, invalidateOrg]);
  return <OrganizationContext.Provider value={value}>{children}</OrganizationContext.Provider>;
}
