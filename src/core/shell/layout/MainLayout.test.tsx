/*
 * Renders the whole layout with a prepared session and checks its keyboard and pointer behaviour:
 * which part is inert as the drawer opens and closes, where focus goes, when a page is prepared,
 * and what the skip link and title do. The screen size comes from a stubbed matchMedia, a phone
 * unless a test says otherwise.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithSession, type SessionFixture } from '../../../test/renderWithSession';
import { VisitPreparationContext } from '../visitPreparation';
import { AppLayout } from './MainLayout';

// what the layout reads, known up front so that nothing is fetched
const SESSION = {
  role: 'Admin',
  cache: [
    [['cliente', 'cliente-1'], { id: 'cliente-1', nombre: 'Hotel', configuracion_inicial_completada: true }],
    [['instalaciones-modulos-ui', 'cliente-1'], []],
    [['cliente-con-consultor', 'cliente-1'], { id: 'cliente-1' }],
  ],
} as const satisfies SessionFixture;

/**
 * Gives the same answer to every media query and ignores listeners, so the size has to be set
 * before rendering; a later change would not be announced.
 */
function phoneScreen(small: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: small, media: query, addEventListener: () => undefined, removeEventListener: () => undefined }));
}

/**
 * The inert attribute sits on the aside, not on the nav inside it. With hidden set, the query also
 * finds the menu while it counts as inaccessible.
 */
const drawer = () => screen.getByRole('navigation', { name: 'Navegación principal', hidden: true }).closest('aside') as HTMLElement;
/**
 * The header's parent is the column that the layout hands to the drawer as the page to make inert.
 */
const column = () => screen.getByRole('banner', { hidden: true }).parentElement as HTMLElement;

describe('MainLayout', () => {
  beforeEach(() => phoneScreen(true));
  afterEach(() => {
    vi.unstubAllGlobals();
    // The title belongs to the document the tests share, so unmounting the layout is not relied on
    // to reset it.
    document.title = 'Quelvoro';
  });

  it('on a phone keeps the closed drawer inert, and while open the rest of the page', async () => {
    const user = userEvent.setup();
    renderWithSession(<AppLayout />, SESSION, '/nuevo-registro');
    expect(drawer()).toHaveAttribute('inert');
    expect(column()).not.toHaveAttribute('inert');

    const menu = screen.getByRole('button', { name: 'Abrir menú' });
    await user.click(menu);
    expect(drawer()).not.toHaveAttribute('inert');
    // the page behind goes inert once the open drawer has been painted
    await waitFor(() => expect(column()).toHaveAttribute('inert'));
    // The button just clicked lies in the column that is now inert, so focus must have moved into
    // the drawer.
    expect(drawer()).toContainElement(document.activeElement as HTMLElement);

    await user.keyboard('{Escape}');
    expect(drawer()).toHaveAttribute('inert');
    expect(column()).not.toHaveAttribute('inert');
    // Closing gives focus back to the button that opened the drawer, which works only if the
    // column is no longer inert.
    expect(menu).toHaveFocus();
  });

  it('gets a page ready as its menu entry is pressed, before the click; the page in view is left alone', () => {
    phoneScreen(false);
    const prepare = vi.fn();
    renderWithSession(
      <VisitPreparationContext.Provider value={{ prepare, open: vi.fn() }}>
        <AppLayout />
      </VisitPreparationContext.Provider>,
      SESSION,
      '/incidencias',
    );
    const menu = screen.getByRole('navigation', { name: 'Navegación principal' });
    // Only the pointer press is fired, never a click, so the call to prepare can come from nothing
    // else.
    fireEvent.pointerDown(within(menu).getByRole('button', { name: 'Documentación' }));
    expect(prepare).toHaveBeenCalledWith('/documentacion');
    // The route is /incidencias, so this entry is the active one and the count stays at 1.
    fireEvent.pointerDown(within(menu).getByRole('button', { name: 'Incidencias' }));
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('on a wide screen the sidebar is never inert', () => {
    phoneScreen(false);
    renderWithSession(<AppLayout />, SESSION, '/nuevo-registro');
    expect(drawer()).not.toHaveAttribute('inert');
  });

  it('starts the Tab order with the skip link and names the page in the title', async () => {
    const user = userEvent.setup();
    renderWithSession(<AppLayout />, SESSION, '/nuevo-registro');
    expect(document.title).toBe('Nuevo Registro · Quelvoro');
    await user.tab();
    const skip = screen.getByRole('link', { name: 'Saltar al contenido' });
    expect(skip).toHaveFocus();
    await user.click(skip);
    // The main element has tabIndex -1: script can focus it, though Tab does not stop there.
    expect(screen.getByRole('main')).toHaveFocus();
  });
});
