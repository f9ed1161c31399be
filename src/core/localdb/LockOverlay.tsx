import { lazy, Suspense } from 'react';
import { useDatabase } from './useDatabase';

// only a phone ever locks: the lock screen is not part of the first download
const LockScreen = lazy(() => import('./LockScreen').then((m) => ({ default: m.LockScreen })));

/** Covers every page while the app is locked; the page stays hidden while the lock screen loads. */
export function LockOverlay() {
  const { isLocked } = useDatabase();
  if (!isLocked) return null;
  return (
    <Suspense fallback={<div className="fixed inset-0 z-[100] bg-slate-950" aria-hidden="true" />}>
      <LockScreen />
    </Suspense>
  );
}
