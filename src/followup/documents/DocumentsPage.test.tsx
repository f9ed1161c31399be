/*
 * Exercises the whole page with the API client's methods replaced by spies, so no request leaves
 * the test. Two fixtures, `listings` and `notices`, are rebuilt before each test and read by the
 * spies at call time; a test changes them first and then renders. The checks go through roles and
 * visible labels, then through the arguments the spies received.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, OrganizationContext, type UserRole } from '../../core/session';
import { authStub } from '../../test/authStub';
import { makeUser } from '../../test/renderWithSession';
import { documentationApi } from './DocumentationApiClient';
import { DocumentsPage } from './DocumentsPage';
import type { DocumentNotifications, FolderListing } from './types';

/**
 * `ruta` is given only for search results, where the row shows where the folder lies.
 */
const folder = (id: string, nombre: string, ruta?: string) => ({ id, nombre, created_at: '2025-03-05T10:00:00Z', ruta });
const file = (id: string, nombre: string) => ({ id, nombre_original: nombre, tamano_bytes: 1536, mime_type: 'text/plain', user_name_creator: 'Ana' });

/**
 * Listings by folder id, with the key `root` standing for the top level.
 */
let listings: Record<string, FolderListing>;
let notices: DocumentNotifications;

beforeEach(() => {
  // A new object each time, so an entry such as `listings.f1` added by one test does not reach the
  // next.
  listings = { root: { carpetas: [folder('f1', 'Certificados')], documentos: [file('d1', 'plan.txt')] } };
  notices = { total_no_leidas: 0, notificaciones: [] };
  // A null folder reads `root`, and an id without an entry gives an empty folder instead of a
  // failure: opening `f1` works even in tests that never define it.
  vi.spyOn(documentationApi, 'listar').mockImplementation(async (_c, carpeta) => listings[carpeta ?? 'root'] ?? { carpetas: [], documentos: [] });
  vi.spyOn(documentationApi, 'cuota').mockResolvedValue({ porcentaje: 10, usado_legible: '1 MB', limite_legible: '1 GB' });
  // Reads the variable on each call. A fixed resolved value would hold on to the object set above
  // and miss a test's reassignment of `notices`.
  vi.spyOn(documentationApi, 'notificaciones').mockImplementation(async () => notices);
  vi.spyOn(documentationApi, 'buscar').mockResolvedValue({ carpetas: [], documentos: [] });
  vi.spyOn(documentationApi, 'marcarNotificacionesLeidas').mockResolvedValue(undefined);
});
// Also undoes spies made inside a test, such as those on `window.alert` and `crearCarpeta`.
afterEach(() => vi.restoreAllMocks());

/** The page under a session whose client in view the test can change. */
function renderPage(role: UserRole = 'Admin', clientId = 'c1') {
  // A new cache per render keeps answers from leaking between tests; without retries a failed
  // query settles at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Admin and Operario carry the client id in the user. Other roles get an empty one there,
  // leaving the selected organization to supply it.
  const user = makeUser(role, role === 'Admin' || role === 'Operario' ? clientId : '');
  const tree = (selected: string): ReactNode => (
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={authStub({ user, isAuthenticated: true })}>
        <OrganizationContext.Provider value={{ selectedOrgId: selected, setSelectedOrgId: () => undefined, invalidateOrg: () => undefined }}>
          <MemoryRouter>
            <DocumentsPage />
          </MemoryRouter>
        </OrganizationContext.Provider>
      </AuthContext.Provider>
    </QueryClientProvider>
  );
  const result = render(tree(clientId));
  // Rerenders the same tree with the same query client and user, so the page stays mounted and
  // keeps its state; a new mount would make the client-change test pass for nothing.
  return { ...result, switchClient: (id: string) => result.rerender(tree(id)) };
}

const crumbs = () => within(screen.getByRole('navigation', { name: 'Ruta de carpetas' })).getAllByRole('listitem').map((li) => li.textContent);
const searchBox = () => screen.getByRole('searchbox', { name: 'Buscar carpetas y archivos del cliente' });

/**
 * Leaves the menu open, so the caller can click an entry next. Returns the labels in screen order.
 */
async function openMenu(name: string) {
  await userEvent.click(await screen.findByRole('button', { name: `Acciones de "${name}"` }));
  return screen.queryAllByRole('menuitem').map((m) => m.textContent);
}

describe('DocumentsPage search', () => {
  it('keeps the folder view for one letter and searches the trimmed, lower-cased term after the pause', async () => {
    renderPage();
    await screen.findByText('Certificados');
    await userEvent.type(searchBox(), 'a');
    // Real time has to pass here: checking at once would also succeed if the single letter merely
    // had its request delayed.
    await new Promise((r) => setTimeout(r, 400));
    expect(documentationApi.buscar).not.toHaveBeenCalled();
    expect(screen.getByText('Certificados')).toBeInTheDocument();
    await userEvent.clear(searchBox());
    await userEvent.type(searchBox(), '  Ab ');
    // Still no call straight after typing, which shows that the request waits for a pause.
    expect(documentationApi.buscar).not.toHaveBeenCalled();
    // "  Ab " is trimmed and lower-cased to "ab" for the request, while the message below quotes
    // the box text with its blanks.
    await waitFor(() => expect(documentationApi.buscar).toHaveBeenCalledWith('c1', 'ab'));
    const none = await screen.findByText(/Sin resultados para/);
    // The button sits inside the paragraph, so its label is part of the text.
    expect(none.textContent).toBe('Sin resultados para "  Ab " Limpiar búsqueda');
    await userEvent.click(within(none).getByRole('button', { name: 'Limpiar búsqueda' }));
    expect(searchBox()).toHaveValue('');
    expect(await screen.findByText('Certificados')).toBeInTheDocument();
  });

  it('shows the sections with their counts and opens a nested folder straight under Inicio', async () => {
    vi.mocked(documentationApi.buscar).mockResolvedValue({ carpetas: [folder('deep', 'Certificados 2025', 'A / B / C')], documentos: [{ ...file('d9', 'cert.pdf'), ruta_carpeta: 'Inicio' }] });
    renderPage();
    await userEvent.type(searchBox(), 'cert');
    expect(await screen.findByText('Carpetas (1)')).toBeInTheDocument();
    expect(screen.getByText('Archivos (1)')).toBeInTheDocument();
    // The folder's `ruta` "A / B / C" is shown with "Inicio" put in front.
    expect(screen.getByText('Inicio / A / B / C')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Abrir' }));
    // The trail has two crumbs although the folder lies deeper: opening from a search does not
    // rebuild the folders in between.
    expect(crumbs()).toEqual(['Inicio', 'Certificados 2025']);
    expect(searchBox()).toHaveValue('');
    await waitFor(() => expect(documentationApi.listar).toHaveBeenLastCalledWith('c1', 'deep'));
  });
});

describe('DocumentsPage breadcrumb', () => {
  it('clicking the second of four crumbs leaves two and reads that folder', async () => {
    listings.f1 = { carpetas: [folder('f2', 'Nivel 2')], documentos: [] };
    listings.f2 = { carpetas: [folder('f3', 'Nivel 3')], documentos: [] };
    renderPage();
    // Each pass waits for the next tile to load before its double click, walking root, f1, f2, f3.
    for (const name of ['Certificados', 'Nivel 2', 'Nivel 3']) await userEvent.dblClick(await screen.findByRole('button', { name: `Carpeta "${name}"` }));
    expect(crumbs()).toEqual(['Inicio', 'Certificados', 'Nivel 2', 'Nivel 3']);
    vi.mocked(documentationApi.listar).mockClear();
    // The exact name "Certificados" matches the crumb; a tile would be called 'Carpeta
    // "Certificados"'.
    await userEvent.click(screen.getByRole('button', { name: 'Certificados' }));
    expect(crumbs()).toEqual(['Inicio', 'Certificados']);
    // "Nivel 2" is listed only in f1, so seeing it proves that f1's contents are on screen.
    expect(await screen.findByText('Nivel 2')).toBeInTheDocument();
  });

  it('opens a folder from the keyboard, never from a single click', async () => {
    renderPage();
    const tile = await screen.findByRole('button', { name: 'Carpeta "Certificados"' });
    await userEvent.click(tile);
    expect(crumbs()).toEqual(['Inicio']);
    // Focus is set explicitly so that Enter goes to the tile.
    tile.focus();
    await userEvent.keyboard('{Enter}');
    expect(crumbs()).toEqual(['Inicio', 'Certificados']);
  });
});

describe('DocumentsPage notices', () => {
  // The two sides of the cap: 10 is shortened and 9 is the last count shown as it is.
  it.each([
    [10, '9+'],
    [9, '9'],
  ])('%d unread show %s', async (count, badge) => {
    notices = { total_no_leidas: count, notificaciones: [] };
    renderPage();
    expect(await screen.findByTestId('bell-badge')).toHaveTextContent(badge);
  });

  it('opening with unread notices marks them read', async () => {
    notices = { total_no_leidas: 1, notificaciones: [{ id: 'n1', mensaje: 'Ana subió "a.txt"', leida: false, created_at: '2025-03-05T10:00:00Z' }] };
    renderPage();
    await screen.findByTestId('bell-badge');
    await userEvent.click(screen.getByTitle('Notificaciones'));
    expect(screen.getByRole('dialog', { name: 'Actividad de documentación' })).toHaveTextContent('Ana subió "a.txt"');
    await waitFor(() => expect(documentationApi.marcarNotificacionesLeidas).toHaveBeenCalledWith('c1'));
    // Two buttons share the name "Cerrar"; index 1 takes the later one in document order.
    await userEvent.click(screen.getAllByRole('button', { name: 'Cerrar' })[1]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opening with 0 unread makes no marking request', async () => {
    renderPage();
    await waitFor(() => expect(documentationApi.notificaciones).toHaveBeenCalled());
    await userEvent.click(screen.getByTitle('Notificaciones'));
    expect(screen.getByText('Sin actividad reciente.')).toBeInTheDocument();
    // With a count of 0 the `> 0` test in `openNotices` fails, so the dialog opens without a
    // write.
    expect(documentationApi.marcarNotificacionesLeidas).not.toHaveBeenCalled();
  });
});

describe('DocumentsPage rights', () => {
  it('a consultant deletes files but not folders and renames nothing', async () => {
    renderPage('Consultor');
    await screen.findByText('Certificados');
    // With no entry allowed on folders, the tile has no menu button at all.
    expect(screen.queryByRole('button', { name: 'Acciones de "Certificados"' })).toBeNull();
    expect(await openMenu('plan.txt')).toEqual(['Descargar / Ver', 'Eliminar']);
    expect(screen.getByRole('button', { name: /Nueva carpeta/ })).toBeInTheDocument();
    expect(screen.queryByTitle('Notificaciones')).toBeNull();
  });

  it('an operator only browses and opens', async () => {
    renderPage('Operario');
    await screen.findByText('Certificados');
    expect(screen.queryByRole('button', { name: 'Acciones de "Certificados"' })).toBeNull();
    expect(await openMenu('plan.txt')).toEqual(['Descargar / Ver']);
    expect(screen.queryByRole('button', { name: /Nueva carpeta|Subir archivo/ })).toBeNull();
    // Checks the request as well as the bell: without the notices right the query must stay off.
    expect(documentationApi.notificaciones).not.toHaveBeenCalled();
  });

  it('an administrator gets every entry, and only a folder deletion warns about its contents', async () => {
    renderPage();
    expect(await openMenu('Certificados')).toEqual(['Abrir', 'Renombrar', 'Eliminar']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Eliminar' }));
    // The folder text has a sentence about its contents between the question and the final
    // warning; the file text below joins those two directly, so a stray contents sentence would
    // fail it.
    expect(screen.getByRole('dialog')).toHaveTextContent('¿Eliminar "Certificados"? Se eliminarán todas las subcarpetas y archivos que contiene. Esta acción no se puede deshacer.');
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(await openMenu('plan.txt')).toEqual(['Descargar / Ver', 'Renombrar', 'Eliminar']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Eliminar' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('¿Eliminar "plan.txt"? Esta acción no se puede deshacer.');
  });
});

describe('DocumentsPage dialogs', () => {
  it('a name of blanks keeps "Crear" disabled and Enter does nothing', async () => {
    const create = vi.spyOn(documentationApi, 'crearCarpeta').mockResolvedValue(folder('n', 'N'));
    renderPage();
    await userEvent.click(await screen.findByRole('button', { name: /Nueva carpeta/ }));
    const field = screen.getByPlaceholderText('Nombre de la carpeta');
    expect(field).toHaveFocus();
    // Enter can submit even while the button is disabled, so this reaches the blank check in
    // `submitFolderNameDialog`.
    await userEvent.type(field, '   {Enter}');
    expect(screen.getByRole('button', { name: 'Crear' })).toBeDisabled();
    expect(create).not.toHaveBeenCalled();
    // The three blanks are still in the field, so the submitted text has blanks on both sides and
    // must arrive as "Nueva". The null argument is the root folder.
    await userEvent.type(field, ' Nueva {Enter}');
    await waitFor(() => expect(create).toHaveBeenCalledWith('c1', 'Nueva', null, expect.any(String)));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a retry after a failed folder create carries the id of the first attempt; the next dialog makes another', async () => {
    vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // Only the first call fails; the resolved value set next answers the later ones.
    const create = vi.spyOn(documentationApi, 'crearCarpeta').mockRejectedValueOnce(new Error('Sin conexión'));
    create.mockResolvedValue(folder('n', 'N'));
    renderPage();
    // Three calls result: "Nueva" fails on Enter, the button sends it again, and "Otra" succeeds
    // at the first try.
    for (const name of ['Nueva', 'Otra']) {
      await userEvent.click(await screen.findByRole('button', { name: /Nueva carpeta/ }));
      await userEvent.type(screen.getByPlaceholderText('Nombre de la carpeta'), `${name}{Enter}`);
      if (name === 'Nueva') await userEvent.click(await screen.findByRole('button', { name: 'Crear' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    // The fourth argument of `crearCarpeta` is the id that marks one creation.
    const [first, retry, next] = create.mock.calls.map((call) => call[3]);
    expect(first).toMatch(/\S/);
    // The same id lets a repeated request name the same folder instead of a second one.
    expect(retry).toBe(first);
    expect(next).not.toBe(first);
  });

  it('a failed rename alerts the fallback with its status and keeps the dialog', async () => {
    const { DocumentationError } = await import('./DocumentationError');
    // The empty body yields no server text, so `writeFailureText` builds the fallback with status
    // 500; the error's own message "x" is not shown.
    vi.spyOn(documentationApi, 'renombrarDocumento').mockRejectedValue(new DocumentationError('x', 500, {}));
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    renderPage();
    await openMenu('plan.txt');
    await userEvent.click(screen.getByRole('menuitem', { name: 'Renombrar' }));
    expect(screen.getByPlaceholderText('Nuevo nombre')).toHaveValue('plan.txt');
    // The name is unchanged, yet the request is sent: nothing compares it with the old one.
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('No se pudo renombrar (HTTP 500).'));
    expect(screen.getByRole('dialog', { name: 'Renombrar' })).toBeInTheDocument();
  });
});

describe('DocumentsPage client change', () => {
  it('goes back to the root, clears the search and closes the dialog', async () => {
    listings.f1 = { carpetas: [], documentos: [] };
    // For this role the client follows the selected organization, which `switchClient` changes.
    const { switchClient } = renderPage('SuperAdmin');
    await userEvent.dblClick(await screen.findByRole('button', { name: 'Carpeta "Certificados"' }));
    await userEvent.type(searchBox(), 'x');
    await userEvent.click(screen.getByRole('button', { name: /Nueva carpeta/ }));
    act(() => switchClient('c2'));
    // Checked without waiting: the reset happens in the same render as the client change.
    expect(crumbs()).toEqual(['Inicio']);
    expect(searchBox()).toHaveValue('');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The new client's store is read from its root, not from `f1`.
    await waitFor(() => expect(documentationApi.listar).toHaveBeenLastCalledWith('c2', null));
  });

  it('asks for a client when none is in view', () => {
    renderPage('SuperAdmin', '');
    expect(screen.getByText('Selecciona un cliente para ver su documentación.')).toBeInTheDocument();
  });
});
