/*
 * Checks how a press, a click and a finished page load combine into one navigation. Menu buttons
 * are drawn inside the provider at /dashboard, with page code whose promise stays pending until
 * the test settles it. So each test decides in which order the loads end, and reads the current
 * path from the location probe after each step.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Link, useNavigate } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { useVisitPreparation } from '../core/shell/visitPreparation';
import { LocationProbe, renderWithSession } from '../test/renderWithSession';
import { VisitPreparation } from './VisitPreparation';

function pageCode() {
  // Every load call puts its own resolver here, so finish settles only the newest promise. In the
  // first test the press and the click each call load; finish ends the click's, which is the one
  // open waits for.
  let finish: () => void = () => undefined;
  const load = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  // The async act lets the steps chained after the load, and the redraw they cause, finish before
  // the next assertion.
  return { load, finish: () => act(async () => finish()) };
}

function Entries({ onGo }: { onGo?: (path: string, codeRan: boolean) => void }) {
  const { prepare, open } = useVisitPreparation();
  const navigate = useNavigate();
  const go = (path: string, codeRan: boolean) => {
    onGo?.(path, codeRan);
    navigate(path);
  };
  return (
    <>
      {['/calendario', '/registros', '/incidencias'].map((path) => (
        <button key={path} type="button" onPointerDown={() => prepare(path)} onClick={() => open(path, (codeRan) => go(path, codeRan))}>
          {path}
        </button>
      ))}
      <Link to="/ajustes">Ajustes</Link>
      <LocationProbe />
    </>
  );
}

type Code = Record<string, ReturnType<typeof pageCode>>;

const renderEntries = (code: Code, reads: Record<string, () => void> = {}, onGo?: (path: string, codeRan: boolean) => void) =>
  renderWithSession(
    <VisitPreparation code={code} reads={reads}>
      <Entries onGo={onGo} />
    </VisitPreparation>,
    {},
    '/dashboard',
  );

describe('a visit begun from the menu', () => {
  it('runs the page code and starts the reads on the press, and goes to the page once its code has run', async () => {
    const calendar = pageCode();
    const reads = vi.fn();
    renderEntries({ '/calendario': calendar }, { '/calendario': reads });
    fireEvent.pointerDown(screen.getByRole('button', { name: '/calendario' }));
    expect(calendar.load).toHaveBeenCalled();
    expect(reads).toHaveBeenCalledWith(expect.anything(), 'cliente-1');
    fireEvent.click(screen.getByRole('button', { name: '/calendario' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/dashboard');
    await calendar.finish();
    expect(screen.getByTestId('location')).toHaveTextContent('/calendario');
  });

  it('goes to the page asked for last, whichever code comes first', async () => {
    const calendar = pageCode();
    const viewer = pageCode();
    const went = vi.fn();
    renderEntries({ '/calendario': calendar, '/registros': viewer }, {}, went);
    fireEvent.click(screen.getByRole('button', { name: '/calendario' }));
    fireEvent.click(screen.getByRole('button', { name: '/registros' }));
    await viewer.finish();
    expect(screen.getByTestId('location')).toHaveTextContent('/registros');
    // The calendar was asked for first and the viewer second, so its number 1 no longer matches
    // the latest 2 and its late end moves nothing.
    await calendar.finish();
    expect(screen.getByTestId('location')).toHaveTextContent('/registros');
    // a page without code of its own to wait for is opened at once
    fireEvent.click(screen.getByRole('button', { name: '/incidencias' }));
    // Even with no code to load, open goes on through a resolved promise, so the move comes just
    // after the click and needs this flush.
    await act(async () => undefined);
    expect(screen.getByTestId('location')).toHaveTextContent('/incidencias');
    // only a page whose code has run is told so, to be drawn at once
    expect(went.mock.calls).toEqual([
      ['/registros', true],
      ['/incidencias', false],
    ]);
  });

  it('leaves a move made some other way while the page code loads where it went', async () => {
    const calendar = pageCode();
    renderEntries({ '/calendario': calendar });
    fireEvent.click(screen.getByRole('button', { name: '/calendario' }));
    // The link gives the location a new key, which no longer equals the one noted at the click, so
    // the end of the calendar's load is ignored.
    fireEvent.click(screen.getByRole('link', { name: 'Ajustes' }));
    await calendar.finish();
    expect(screen.getByTestId('location')).toHaveTextContent('/ajustes');
  });
});
