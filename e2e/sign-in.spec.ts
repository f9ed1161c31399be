/*
 * Drives the login page in a browser through normal sign-in, refused passwords, session renewal,
 * first password change, recovery, sign-out and an offline start. The tests share demo accounts,
 * so one that changes a password must leave the other sign-ins working. The signIn helper submits
 * the form and returns at once; every test then waits for the outcome it expects, which may be the
 * dashboard, an alert or the new-password form. Tests that look into browser storage first wait
 * for the sidebar to show the user.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERS, type DemoUser } from '../local-api/seed/demo-identities';
import { storedQueries, storedQueriesText } from './support/query-cache';

/**
 * Capacitor's preferences live in localStorage on the web, with this prefix before the key, so the
 * tests can read the entry directly.
 */
const CACHED_USER_KEY = 'CapacitorStorage.qvr_cached_user';

/**
 * Throws on an unknown username, so a typo in a test table fails with that name instead of an
 * undefined property.
 */
const demo = (username: string): DemoUser => {
  const found = DEMO_USERS.find((u) => u.username === username);
  if (!found) throw new Error(`no demo user ${username}`);
  return found;
};

/**
 * Does not wait for the sign-in to finish, because callers expect different results. The exact
 * match on the password label matters: by default getByLabel also accepts longer labels that
 * contain the word.
 */
async function signIn(page: Page, username: string, password: string) {
  await page.goto('/login');
  await page.getByLabel('Usuario o Email').fill(username);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

const sidebarUser = (page: Page) => page.getByTestId('sidebar-user');

/**
 * Each pair holds a login name and a text that the main area must show for that account.
 */
const HOMES: Array<[string, RegExp]> = [
  ['superadmin@quelvoro.test', /Seleccione una organización/],
  ['admin@hotelsol.test', /Panel de Control/],
  ['operario.sol', /Panel de Control/],
  ['consultor@quelvoro.test', /Seleccione un cliente/],
  ['central@cadenademo.test', /Vista Central de Cadena/],
];

for (const [username, home] of HOMES) {
  test(`${username} signs in and sees who they are`, async ({ page }) => {
    await signIn(page, username, DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(sidebarUser(page)).toContainText(demo(username).name);
    await expect(sidebarUser(page)).toContainText(demo(username).email);
    await expect(page.getByRole('main')).toContainText(home);
  });
}

// The second account has a temporary password. A wrong guess must get the same message there and
// must not open the new-password form.
for (const username of ['admin@hotelsol.test', 'nuevo@hotelsol.test']) {
  test(`a wrong password of ${username} is refused with the Spanish message`, async ({ page }) => {
    await signIn(page, username, 'Mala-clave-1');
    await expect(page.getByRole('alert')).toHaveText('Usuario o contraseña incorrectos');
    await expect(page).toHaveURL(/\/login$/);
    // Checked after the alert has appeared, so the absence is read once the refusal is on screen
    // and not while the request is still running.
    await expect(page.getByText('Establece tu nueva contraseña')).toHaveCount(0);
  });
}

test('keeping a session that is about to expire refreshes its tokens', async ({ page }) => {
  // The fake clock has to be in place before the app loads, or the app's timers would run on real
  // time and fastForward could not reach them.
  await page.clock.install();
  await signIn(page, 'admin@hotelsol.test', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/dashboard$/);
  // The format is minutes and seconds, so this jumps 601 seconds ahead, and the button to keep the
  // session must then be on offer.
  await page.clock.fastForward('10:01');
  // The wait starts before the click so that a quick response is not missed. Requests without the
  // x-amz-target header give undefined, which the comparison turns into false.
  const refreshed = page.waitForResponse((r) => r.request().headers()['x-amz-target']?.endsWith('.GetTokensFromRefreshToken') === true);
  await page.getByRole('button', { name: 'Mantener sesión' }).click();
  expect((await refreshed).status()).toBe(200);
  await expect(page.getByText('Sesión por expirar')).toHaveCount(0);
  await expect(sidebarUser(page)).toContainText('admin@hotelsol.test');
});

test('an account with a temporary password sets a new one and ends signed in', async ({ page }) => {
  await signIn(page, 'nuevo@hotelsol.test', 'Temp-2026!');
  await expect(page.getByText('Establece tu nueva contraseña')).toBeVisible();
  await page.getByLabel('Nueva contraseña').fill('Nuevo-2026!');
  await page.getByLabel('Confirmar contraseña').fill('Nuevo-2026!');
  await page.getByRole('button', { name: 'Cambiar contraseña y continuar' }).click();
  // The dashboard follows directly from the form, with no second sign-in.
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(sidebarUser(page)).toContainText('nuevo@hotelsol.test');
});

test('password recovery with the code ends on the sign-in page with "Contraseña actualizada"', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
  await page.getByLabel('Email', { exact: true }).fill('superadmin@quelvoro.test');
  await page.getByRole('button', { name: 'Enviar código' }).click();
  // The code is fixed, so the identity service under test must accept exactly this one.
  await page.getByLabel('Código').fill('123456');
  // the same password again keeps the other journeys' sign-ins valid
  await page.getByLabel('Nueva contraseña').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Restablecer contraseña' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('status')).toHaveText('Contraseña actualizada');
  await signIn(page, 'superadmin@quelvoro.test', DEMO_PASSWORD);
  await expect(sidebarUser(page)).toContainText('superadmin@quelvoro.test');
});

test('a reload keeps the session, and signing out leaves no cached data nor cached user', async ({ page }) => {
  await signIn(page, 'admin@hotelsol.test', DEMO_PASSWORD);
  await expect(sidebarUser(page)).toContainText('admin@hotelsol.test');
  await page.reload();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(sidebarUser(page)).toContainText('admin@hotelsol.test');
  // Proves that there is cached data before signing out; without it, the empty store expected at
  // the end would prove nothing.
  await expect.poll(() => storedQueriesText(page)).toContain('Hotel Sol Demo');
  // The key is passed as an argument because the callback runs in the browser, where this module's
  // constants do not exist.
  expect(await page.evaluate((k) => localStorage.getItem(k), CACHED_USER_KEY)).toContain('admin@hotelsol.test');

  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), CACHED_USER_KEY)).toBeNull();
  // a write that was waiting at sign-out must not bring a query back
  await page.waitForTimeout(1500);
  // Read once, after the wait. A poll would pass at the first empty reading and miss a write that
  // came later.
  expect(await storedQueries(page)).toEqual({});
});

test('an offline start with a cached user starts signed in', async ({ page, context }) => {
  await signIn(page, 'operario.sol', DEMO_PASSWORD);
  await expect(sidebarUser(page)).toContainText('operario@hotelsol.test');
  // The device is offline: the identity service and the API cannot be reached and the identity
  // library's own session is gone, so only the user cached on the device can sign the app in.
  const idp = process.env.QUELVORO_IDP_URL ?? 'http://127.0.0.1:9229';
  const api = process.env.QUELVORO_API_URL ?? 'http://127.0.0.1:3001';
  await context.route((url) => url.href.startsWith(idp) || url.href.startsWith(api), (route) => route.abort('internetdisconnected'));
  // Init scripts run before the page's own scripts on the next navigation, so this takes effect at
  // the reload below and leaves the current page as it is.
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    // Object.keys returns a separate array, so removing entries during the loop does not skip any.
    for (const key of Object.keys(localStorage)) if (key.startsWith('CognitoIdentityServiceProvider')) localStorage.removeItem(key);
  });
  await page.reload();
  await expect(sidebarUser(page)).toContainText('operario@hotelsol.test');
  await expect(page.getByText('Operario', { exact: true })).toBeVisible();
});
