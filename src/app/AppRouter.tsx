import { startTransition, useLayoutEffect, useState, type ReactNode } from 'react';
import { Router, UNSAFE_createBrowserHistory as createBrowserHistory, type Navigator } from 'react-router';

type BrowserHistory = ReturnType<typeof createBrowserHistory>;
type HistoryUpdate = Parameters<Parameters<BrowserHistory['listen']>[0]>[0];

/**
 * The browser's history, whose moves are drawn as transitions (the page left stays on screen while the
 * next one renders, and input still answers) unless a navigation asks for `flushSync`: that one is drawn
 * at once, replacing the page left in one pass.
 */
function createAppHistory() {
  const history = createBrowserHistory({ v5Compat: true });
  let urgent = false;
  const move = (go: () => void, now: boolean | undefined) => {
    urgent = now === true;
    try {
      go();
    } finally {
      urgent = false;
    }
  };
  const navigator: Navigator = {
    createHref: (to) => history.createHref(to),
    createURL: (to) => history.createURL(to),
    encodeLocation: (to) => history.encodeLocation(to),
    go: (delta) => history.go(delta),
    push: (to, state, opts) => move(() => history.push(to, state), opts?.flushSync),
    replace: (to, state, opts) => move(() => history.replace(to, state), opts?.flushSync),
  };
  // the listener runs inside the move that caused it; a step back or forth in the browser is never urgent
  const listen = (apply: (update: HistoryUpdate) => void) =>
    history.listen((update) => {
      if (urgent) apply(update);
      else startTransition(() => apply(update));
    });
  return { history, navigator, listen };
}

type AppHistory = ReturnType<typeof createAppHistory>;

export function AppRouter({ children }: { children: ReactNode }) {
  const [app] = useState<AppHistory>(createAppHistory);
  const [state, setState] = useState<HistoryUpdate>(() => ({ action: app.history.action, location: app.history.location, delta: null }));
  useLayoutEffect(() => app.listen(setState), [app]);
  return (
    <Router location={state.location} navigationType={state.action} navigator={app.navigator}>
      {children}
    </Router>
  );
}
