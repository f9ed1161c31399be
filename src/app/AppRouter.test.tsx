/*
 * Tells apart the two ways a move can be drawn by going to a page that suspends for good. In a
 * transition React keeps the content already shown; in an urgent update the Suspense fallback
 * takes its place. The router works on the real `window.history`, so the address is put back after
 * each case.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { Route, Routes, useNavigate } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from './AppRouter';

// a page whose code never finishes loading: what is on screen meanwhile tells a transition from a move drawn at once
const never = new Promise<never>(() => undefined);
function Slow(): never {
  return use(never);
}

function Home({ flushSync }: { flushSync: boolean }) {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate('/lenta', { flushSync })}>
      Ir
    </button>
  );
}

function renderApp(flushSync: boolean) {
  return render(
    <AppRouter>
      <Suspense fallback={<p>Cargando página</p>}>
        <Routes>
          <Route path="/" element={<Home flushSync={flushSync} />} />
          <Route path="/lenta" element={<Slow />} />
        </Routes>
      </Suspense>
    </AppRouter>,
  );
}

afterEach(() => window.history.replaceState(null, '', '/'));

describe('the app router', () => {
  it.each([
    { flushSync: false, shown: 'the page left', left: true },
    { flushSync: true, shown: 'the next page at once', left: false },
  ])('with flushSync $flushSync shows $shown', async ({ flushSync, left }) => {
    renderApp(flushSync);
    await act(async () => screen.getByRole('button', { name: 'Ir' }).click());
    expect(window.location.pathname).toBe('/lenta');
    // Sought by role because role queries skip hidden elements: React hides content replaced by a
    // fallback instead of removing it.
    expect(screen.queryByRole('button', { name: 'Ir' }) !== null).toBe(left);
    expect(screen.queryByText('Cargando página') !== null).toBe(!left);
  });

  it('follows a step back in the browser as a transition', async () => {
    // Leaves /lenta one step behind "/" before the router mounts and reads its first location.
    window.history.replaceState(null, '', '/lenta');
    window.history.pushState(null, '', '/');
    renderApp(true);
    // `popstate` arrives some time after `back()`, so it is awaited inside `act`. The router
    // subscribed during the render above, so its listener has already run when this one resolves.
    const back = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    await act(async () => {
      window.history.back();
      await back;
    });
    expect(window.location.pathname).toBe('/lenta');
    expect(screen.getByRole('button', { name: 'Ir' })).toBeInTheDocument();
    expect(screen.queryByText('Cargando página')).not.toBeInTheDocument();
  });
});
