/*
 * Checks both boundaries by rendering components that throw while they are drawn. One throws for
 * as long as the shared `broken` flag is set, so a test can mend the page between two draws; the
 * other throws a code-load error each time. The flag outlives a test, so those that use it set it
 * before rendering. Caught failures go to console.error, which is silenced throughout.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CodeLoadBoundary } from './CodeLoadBoundary';
import { CodeLoadError } from './CodeLoadError';
import { ErrorBoundary } from './ErrorBoundary';

let broken = true;
function Fragile() {
  if (broken) throw new Error('Fallo de prueba');
  return <p>Página</p>;
}

function Unloaded(): never {
  throw new CodeLoadError(new TypeError('Failed to fetch dynamically imported module'));
}

describe('ErrorBoundary', () => {
  it('logs the failure, shows the card and renders the page again after "Reintentar"', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Se ha producido un error')).toBeInTheDocument();
    expect(screen.getByText('Fallo de prueba')).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('ErrorBoundary capturó un error:', expect.objectContaining({ message: 'Fallo de prueba' }), expect.any(String));
    // Mended before the click: the retry only clears the boundary's state and draws the children
    // again, so a page still broken would bring the card straight back.
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText('Página')).toBeInTheDocument();
  });

  it('shows the given fallback instead', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    render(
      <ErrorBoundary fallback={<p>Otra cosa</p>}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Otra cosa')).toBeInTheDocument();
  });

  // Each row holds a label, the value of navigator.onLine, the detail expected and the boundary
  // put around the page. The first row also passes a fallback, which must give way to the
  // code-load panel.
  it.each<[string, boolean, string, (page: ReactNode) => ReactNode]>([
    ['online, in a page', true, '', (page) => <ErrorBoundary fallback={<p>Otra cosa</p>}>{page}</ErrorBoundary>],
    ['offline, in a page', false, 'Sin conexión: vuelva a intentarlo cuando vuelva la conexión.', (page) => <ErrorBoundary>{page}</ErrorBoundary>],
    ['before any layout', true, '', (page) => <CodeLoadBoundary>{page}</CodeLoadBoundary>],
  ])('shows code that could not load (%s) with a "Reintentar" that reloads the app', async (_label, online, detail, around) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const reload = vi.fn();
    // The whole location is swapped for a copy whose reload is a spy, so the click is recorded and
    // nothing navigates.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    render(around(<Unloaded />));
    // Title, detail and button text run together without spaces, so an unexpected detail would
    // break the match.
    expect(screen.getByRole('alert')).toHaveTextContent(`No se pudo cargar la página${detail}Reintentar`);
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(reload).toHaveBeenCalledOnce();
    vi.restoreAllMocks();
  });

  it('clears a failure when its reset key changes', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    const view = render(
      <ErrorBoundary resetKey="/calendario">
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Se ha producido un error')).toBeInTheDocument();
    // Changing the flag draws nothing by itself; the new key below is what makes the boundary
    // clear its failure.
    broken = false;
    view.rerender(
      <ErrorBoundary resetKey="/dashboard">
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Página')).toBeInTheDocument();
  });
});
