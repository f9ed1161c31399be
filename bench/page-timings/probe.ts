// What the benchmark installs in every document before the app runs: the time (epoch ms) of the last
// change to the page's content, of the last change inside the seven-day chart's box, of the end of the
// frame that drew the last change (its style, layout and paint), of the last pointer or key press, the browser's event timing entries and the main thread's long tasks (over
// 50 ms). It runs in the page, so it is one self-contained function.

export type ProbeState = {
  lastChange: number;
  lastChartChange: number;
  /** When the frame after the last change had been drawn: the page is on screen from then on. */
  lastPaint: number;
  lastInput: number;
  events: Array<{ name: string; interactionId: number; duration: number; at: number }>;
  longTasks: Array<{ at: number; duration: number }>;
};

export type PageCheck = 'login' | 'dashboard' | 'calendar' | 'viewer' | 'register';

declare global {
  interface Window {
    __pageTimings?: ProbeState;
  }
}

/** Installed with `addInitScript`: epoch times, so that they compare across documents. */
export function installProbe(): void {
  const epoch = (t: number) => performance.timeOrigin + t;
  const state: ProbeState = { lastChange: epoch(0), lastChartChange: 0, lastPaint: 0, lastInput: 0, events: [], longTasks: [] };
  window.__pageTimings = state;
  // a task queued from an animation frame runs once that frame's rendering is done
  let changes = 0;
  let framePending = false;
  const afterNextFrame = () => {
    if (framePending) return;
    framePending = true;
    requestAnimationFrame(() => {
      const seen = changes;
      setTimeout(() => {
        framePending = false;
        state.lastPaint = epoch(performance.now());
        if (changes !== seen) afterNextFrame();
      });
    });
  };
  const observer = new MutationObserver((records) => {
    const now = epoch(performance.now());
    changes += 1;
    afterNextFrame();
    for (const r of records) {
      const el = r.target instanceof Element ? r.target : r.target.parentElement;
      // the app's own tree only: libraries may keep hidden helpers elsewhere in the body
      if (!el?.closest('#root')) continue;
      if (el.closest('[data-testid="grafico-7-dias"]')) state.lastChartChange = now;
      else state.lastChange = now;
    }
  });
  // the document itself: its root element may not exist yet
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  for (const type of ['pointerdown', 'keydown', 'mousedown', 'touchstart']) {
    window.addEventListener(type, (e) => (state.lastInput = epoch(e.timeStamp)), { capture: true, passive: true });
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { interactionId?: number }>) {
        if (entry.interactionId) state.events.push({ name: entry.name, interactionId: entry.interactionId, duration: entry.duration, at: epoch(entry.startTime) });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  } catch {
    // no event timing in this browser: the responsiveness part reports nothing
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push({ at: epoch(entry.startTime), duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser: the quiet-after-drawn part reports nothing
  }
}

/** Whether the page's heading and main content are on screen and no loading status remains. */
export function pageDrawn(check: PageCheck): boolean {
  const shown = (el: Element | null | undefined): boolean => !!el && (el as HTMLElement).getClientRects().length > 0;
  const heading = (text: string | RegExp) =>
    Array.from(document.querySelectorAll('h1, h2, h3')).some((h) => shown(h) && (typeof text === 'string' ? h.textContent?.trim() === text : text.test(h.textContent?.trim() ?? '')));
  const loading = Array.from(document.querySelectorAll('[role="status"][aria-label="Cargando"]')).some(shown);
  if (loading) return false;
  switch (check) {
    case 'login': {
      const button = Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === 'Entrar');
      return shown(document.querySelector('input[type="password"]')) && shown(button) && !button?.disabled;
    }
    case 'dashboard':
      return (
        heading('Panel de Control') &&
        shown(document.querySelector('[data-testid="tile-cumplimiento"]')) &&
        document.querySelectorAll('[data-testid="tile-figure"]').length === 2 &&
        heading('Tareas diarias')
      );
    case 'calendar': {
      const days = Array.from(document.querySelectorAll('main button[aria-label]')).filter((b) => /^\S+, \d+ de \S+ de \d{4}/.test(b.getAttribute('aria-label') ?? ''));
      return heading('Calendario de Cumplimiento') && days.length >= 28;
    }
    case 'viewer':
      return heading('Visor de Registros') && heading(/^Registros \(\d+\)$/);
    case 'register': {
      const rows = Array.from(document.querySelectorAll('main tbody tr'));
      return heading('Registro de Incidencias') && rows.length > 0 && !rows.some((r) => r.textContent?.includes('Cargando...'));
    }
  }
}
