/*
 * Renders the badge inside both contexts, filled with fixed values, and compares what it shows in
 * seven states. `renderBadge` reduces the markup to a few plain facts, so that each row of the
 * table lists a state and the expected look.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OfflineContext, type OfflineContextValue } from '../offline';
import { DatabaseContext, type DatabaseContextValue } from './DatabaseContext';
import { SyncStatusBadge } from './SyncStatusBadge';

/**
 * `queued` becomes the offline queue's count and `outbox` the database's; `queueRun` and `pulling`
 * are the two sources of the busy state.
 */
type State = { online: boolean; queueRun?: boolean; pulling?: boolean; queued?: number; outbox?: number };

function renderBadge({ online, queueRun = false, pulling = false, queued = 0, outbox = 0 }: State) {
  const offline: OfflineContextValue = {
    isOnline: online,
    isSyncing: queueRun,
    pendingChanges: queued,
    failedChanges: 0,
    guardarPendiente: async () => true,
    sincronizarPendientes: async () => undefined,
    reintentarFallidos: async () => undefined,
  };
  const database: DatabaseContextValue = {
    isDbReady: true,
    isPullSyncing: pulling,
    pendingCount: outbox,
    isLocked: false,
    lock: () => undefined,
    unlock: async () => true,
    refreshPendingCount: async () => undefined,
  };
  render(
    <OfflineContext.Provider value={offline}>
      <DatabaseContext.Provider value={database}>
        <SyncStatusBadge />
      </DatabaseContext.Provider>
    </OfflineContext.Provider>,
  );
  const badge = screen.getByTestId('sync-badge');
  // Looked up with `query`, which gives null when there is no chip; `get` would throw.
  const chip = screen.queryByTestId('sync-badge-chip');
  // Width is judged by class names, not by layout: the text is read from the span hidden on narrow
  // screens, and a chip with `sm:hidden` counts as absent on wide ones.
  return { badge, wide: badge.querySelector('span.hidden')?.textContent, chip: chip?.textContent ?? null, chipOnWide: chip ? !chip.className.includes('sm:hidden') : null, spinning: !!badge.querySelector('.animate-spin') };
}

describe('SyncStatusBadge', () => {
  it.each<[string, State, { wide: string; chip: string | null; chipOnWide?: boolean; spinning?: boolean; look: string }]>([
    ['a pull with three writes waiting', { online: true, pulling: true, outbox: 3 }, { wide: 'Sincronizando 3…', chip: null, spinning: true, look: 'amber' }],
    ['a queue run with nothing counted', { online: true, queueRun: true }, { wide: 'Sincronizando…', chip: null, spinning: true, look: 'amber' }],
    ['one write waiting', { online: true, queued: 1 }, { wide: '1 pendiente', chip: '1', chipOnWide: false, look: 'amber' }],
    ['the queue and the outbox add up', { online: true, queued: 1, outbox: 2 }, { wide: '3 pendientes', chip: '3', chipOnWide: false, look: 'amber' }],
    ['offline with two waiting', { online: false, queued: 2 }, { wide: 'Offline', chip: '2', chipOnWide: true, look: 'slate' }],
    ['offline with nothing waiting', { online: false }, { wide: 'Offline', chip: null, look: 'slate' }],
    ['online and quiet', { online: true }, { wide: 'Online', chip: null, look: 'emerald' }],
  ])('%s', (_, state, expected) => {
    const shown = renderBadge(state);
    expect(shown.wide).toBe(expected.wide);
    expect(shown.chip).toBe(expected.chip);
    // Compared only where the table gives a value, since without a chip there is nothing to place.
    if (expected.chipOnWide !== undefined) expect(shown.chipOnWide).toBe(expected.chipOnWide);
    expect(shown.spinning).toBe(expected.spinning ?? false);
    // The look is one colour word, such as 'amber' inside 'bg-amber-100'.
    expect(shown.badge.className).toContain(expected.look);
    // The name must carry the full text even where the visible text is hidden.
    expect(shown.badge).toHaveAccessibleName(expected.wide);
  });
});
