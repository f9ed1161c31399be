/*
 * Drives the user settings page as an administrator, as an administrator whose permission reads
 * fail, as a consultancy and as an operator. The first test is one ordered chain: the account it
 * creates is signed in elsewhere, given a password that is too short and finally deleted, while a
 * seeded operator's kitchen access is switched on and off again. `card` narrows the checks to one
 * operator, and saved access levels are read from the stored rows as well as provoked through the
 * page.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_USERS, HOTEL_SOL_ID } from '../local-api/seed/demo-identities';
import { collectAlerts } from './support/documents';
import { forgetAppCache, idToken } from './support/records';
import { signInAs } from './support/session';
import { readRows } from './support/settings';

const USERS_PAGE = '/configuracion-modulos/usuarios';
/**
 * A locator searches again at each use, so the same `card` value serves while the operator exists
 * and for the count of 0 after the deletion.
 */
const card = (page: Page, name: string) => page.getByRole('listitem', { name: `Operario ${name}` });

test('an administrator creates, resets, grants and deletes operator accounts', async ({ page, browser, request }) => {
  test.setTimeout(120_000);
  const alerts = collectAlerts(page);
  await signInAs(page, 'admin@hotelsol.test');
  await page.goto(USERS_PAGE);
  await expect(page.getByRole('heading', { name: 'Configuración de usuarios' })).toBeVisible();

  await page.getByRole('button', { name: 'Añadir', exact: true }).click();
  // The list keeps earlier alerts, so the newest is compared. While it is empty, `at(-1)` gives
  // undefined and the poll goes on.
  await expect.poll(() => alerts.at(-1)).toBe('Introduce usuario y contraseña');

  // The operator cards have a "Nombre" field too; `first()` takes the one of the creation form,
  // which precedes them.
  await page.getByLabel('Nombre', { exact: true }).first().fill('Operario Prueba');
  await page.getByLabel('Usuario', { exact: true }).first().fill('operario.prueba');
  await page.getByLabel('Contraseña', { exact: true }).fill('Prueba-2026!');
  await page.getByRole('button', { name: 'Añadir', exact: true }).click();
  await expect.poll(() => alerts.at(-1)).toBe('Operario creado.\n\nUsuario: operario.prueba\n\nDeberá cambiarla en el primer inicio de sesión.');
  const created = card(page, 'Operario Prueba');
  await expect(created).toBeVisible();

  // the temporary password asks for a new one at the first sign-in
  const other = await browser.newContext();
  // A separate context has its own cookies and storage, so this sign-in leaves the administrator's
  // session in `page` alone.
  const first = await other.newPage();
  await first.goto('/login');
  await first.getByLabel('Usuario o Email').fill('operario.prueba');
  await first.getByLabel('Contraseña', { exact: true }).fill('Prueba-2026!');
  await first.getByRole('button', { name: 'Entrar' }).click();
  await expect(first.getByText('Establece tu nueva contraseña')).toBeVisible();
  await other.close();

  await created.getByLabel('Resetear contraseña').check();
  // "Corta-7" has 7 characters, one under the minimum of 8.
  await created.getByLabel('Nueva contraseña').fill('Corta-7');
  await created.getByRole('button', { name: 'Aplicar' }).click();
  await expect.poll(() => alerts.at(-1)).toBe('La contraseña debe tener al menos 8 caracteres');

  // ticking kitchens keeps the read-only Legionella access as it is
  const sol = card(page, 'Óscar Peña');
  await expect(sol.getByText('(solo lectura)')).toBeVisible();
  // Reads the stored row instead of trusting the ticks on screen. The row is matched by the seeded
  // user's `sub`; if none is found the result is three undefined values, which the poll retries
  // instead of throwing.
  const levels = async () => {
    const rows = await readRows(request, await idToken(page), 'permisos_operarios', HOTEL_SOL_ID);
    const row = rows.find((r) => r.cognito_sub === DEMO_USERS.find((u) => u.username === 'operario.sol')?.sub);
    return [row?.acceso_piscinas, row?.acceso_legionella, row?.acceso_global_cocinas];
  };
  await sol.getByLabel('Cocinas').check();
  await sol.getByRole('button', { name: 'Guardar permisos' }).click();
  await expect.poll(levels).toEqual(['WRITE', 'READ', 'WRITE']);
  // Unticking takes kitchens from WRITE to NONE, while the other two levels have to stay as they
  // were through both saves.
  await sol.getByLabel('Cocinas').uncheck();
  await sol.getByRole('button', { name: 'Guardar permisos' }).click();
  await expect.poll(levels).toEqual(['WRITE', 'READ', 'NONE']);

  // the deletion asks first; a press beside the dialog cancels it
  await created.getByRole('button', { name: 'Eliminar' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Eliminar operario' });
  await expect(dialog).toContainText('¿Eliminar a Operario Prueba?');
  // The point 5, 5 is the top left corner of the viewport, beside the dialog.
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
  await created.getByRole('button', { name: 'Eliminar' }).click();
  await dialog.getByRole('button', { name: 'Sí, eliminar' }).click();
  await expect(created).toHaveCount(0);
  // The validation messages provoked above do not start with "Error", so they pass this filter.
  expect(alerts.filter((a) => a.startsWith('Error'))).toEqual([]);
});

test('while the access levels cannot be read, they cannot be saved', async ({ page }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await page.goto(USERS_PAGE);
  // The failing answer is set up before the cache is forgotten, so that the read which follows
  // meets it. Only `/sync` queries naming this table are answered with 500; other reads go
  // through.
  await page.route(/\/sync\?.*tabla=permisos_operarios/, (route) => route.fulfill({ status: 500, json: { success: false, error: 'Fallo de prueba' } }));
  await forgetAppCache(page);
  const sol = card(page, 'Óscar Peña');
  await expect(sol.getByText('No se pudieron cargar los permisos.')).toBeVisible();
  await expect(sol.getByRole('button', { name: 'Guardar permisos' })).toBeDisabled();
  await expect(sol.getByLabel('Piscinas')).toBeDisabled();
});

test('a consultancy sees the accounts read-only; an operator is sent to the dashboard', async ({ page }) => {
  await signInAs(page, 'consultor@quelvoro.test');
  await page.getByLabel('Cliente en vista').selectOption({ label: 'Hotel Sol Demo' });
  await page.goto(USERS_PAGE);
  const sol = card(page, 'Óscar Peña');
  await expect(sol.getByLabel('Piscinas')).toBeDisabled();
  await expect(sol.getByLabel('Nombre')).toBeDisabled();
  await expect(page.getByRole('heading', { name: 'Añadir usuario' })).toHaveCount(0);
  // A count of 0 is met at once on a page still loading. The checks on the card above come first,
  // so by now the operators are drawn.
  for (const name of ['Añadir', 'Guardar permisos', 'Eliminar', 'Aplicar']) await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  await expect(sol.getByLabel('Resetear contraseña')).toHaveCount(0);

  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await signInAs(page, 'operario.sol');
  await page.goto(USERS_PAGE);
  await expect(page).toHaveURL(/\/dashboard$/);
});
