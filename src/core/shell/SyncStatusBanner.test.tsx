/*
 * Draws the banner from a hand-made offline context and compares its text for each mix of
 * connection, syncing and queue length. The context's actions are stubs, as the banner only reads
 * state.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OfflineContext, type OfflineContextValue } from '../offline';
import { SyncStatusBanner } from './SyncStatusBanner';

function renderBanner(state: Pick<OfflineContextValue, 'isOnline' | 'isSyncing' | 'pendingChanges'>) {
  const value: OfflineContextValue = {
    ...state,
    failedChanges: 0,
    guardarPendiente: vi.fn(async () => true),
    sincronizarPendientes: vi.fn(async () => undefined),
    reintentarFallidos: vi.fn(async () => undefined),
  };
  return render(
    <OfflineContext.Provider value={value}>
      <SyncStatusBanner />
    </OfflineContext.Provider>,
  );
}

describe('SyncStatusBanner', () => {
  // The match is exact, so singular and plural are both pinned. In the offline rows the label and
  // the count run together, since textContent puts no space between two spans. The third row is
  // offline and syncing at once: being offline wins.
  it.each([
    [false, false, 0, 'Modo Offline'],
    [false, false, 1, 'Modo Offline1 pendiente'],
    [false, true, 4, 'Modo Offline4 pendientes'],
    [true, true, 1, 'Sincronizando 1 cambio...'],
    [true, true, 2, 'Sincronizando 2 cambios...'],
    [true, false, 1, '1 cambio por sincronizar'],
    [true, false, 3, '3 cambios por sincronizar'],
  ])('online %s, syncing %s, %i queued: "%s"', (isOnline, isSyncing, pendingChanges, text) => {
    renderBanner({ isOnline, isSyncing, pendingChanges });
    expect(screen.getByRole('status').textContent).toBe(text);
  });

  it('shows the count of an offline queue in its own chip', () => {
    renderBanner({ isOnline: false, isSyncing: false, pendingChanges: 1 });
    expect(screen.getByText('1 pendiente')).toBeInTheDocument();
  });

  it.each([
    [true, false],
    [true, true],
  ])('online %s, syncing %s, nothing queued: no banner', (isOnline, isSyncing) => {
    const { container } = renderBanner({ isOnline, isSyncing, pendingChanges: 0 });
    // Not even an empty status element may be left behind when there is nothing to say.
    expect(container).toBeEmptyDOMElement();
  });
});
