// A consultancy invites a new client; the invited administrator registers from the mailed link, activates
// its account and signs in. A client's administrator is refused by the server.
import { expect, test, type Page } from '@playwright/test';
import { idToken } from './support/records';
import { mailCount, newestLink } from './support/outbox';
import { signInAs } from './support/session';
import { apiBaseUrl } from './support/stack';

const PASSWORD = 'Invitado-2026!';
const SENT = 'Invitación enviada. El cliente recibirá un enlace para completar su registro.';

/**
 * Clicks and returns the body that was sent, for the caller to compare. The wait is registered
 * before the click so the request cannot slip past. It resolves when the request leaves, not when
 * it is answered, so callers still have to wait for the confirmation text.
 */
async function invite(page: Page) {
  const request = page.waitForRequest((r) => r.url().endsWith('/consultor/create-client') && r.method() === 'POST');
  await page.getByRole('button', { name: 'Enviar invitación' }).click();
  return (await request).postDataJSON() as unknown;
}

test('invite, invite again, register from the link, activate and sign in', async ({ page, request }) => {
  // The time stamp gives each run its own address and tax number, so clients left by earlier runs
  // do not disturb the row count below.
  const stamp = Date.now();
  const address = `nuevo${stamp}@cliente.test`;
  await signInAs(page, 'consultor@quelvoro.test');
  await page.goto('/consultor/clientes/nuevo');
  // Without an "@" and with no module chosen, both messages show together and the button stays
  // disabled.
  await page.getByLabel('Email del cliente').fill('nuevo');
  await expect(page.getByText('Introduce un email válido.')).toBeVisible();
  await expect(page.getByText('Selecciona al menos un módulo.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enviar invitación' })).toBeDisabled();

  await page.getByLabel('Email del cliente').fill(`  Nuevo${stamp}@Cliente.TEST `);
  await page.getByRole('button', { name: /^Legionella/ }).click();
  await page.getByRole('button', { name: /^Piscinas/ }).click();
  expect(await invite(page)).toEqual({ email_admin: address, modulos: ['legionella', 'piscinas'] });
  await expect(page.getByText(SENT)).toBeVisible();
  // Counted between the two invitations, so that the link followed is the one mailed by the
  // second.
  const before = mailCount(address);
  await invite(page);
  await expect(page.getByText(SENT)).toBeVisible();
  const link = await newestLink(address, before);

  const token = await idToken(page);
  const clients = await request.get(`${apiBaseUrl()}/sync?tabla=clientes`, { headers: { Authorization: `Bearer ${token}` } });
  const rows = ((await clients.json()) as { data: Array<{ email?: string }> }).data;
  // Two invitations to one address must leave a single client row.
  expect(rows.filter((c) => c.email === address)).toHaveLength(1);

  // The invited person has no session, so the consultant's is dropped first. The storage is
  // cleared while the app's page is still open, because localStorage belongs to the origin on
  // display.
  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await page.goto(link);
  await expect(page.getByText('Módulos preactivados: Legionella, Piscinas')).toBeVisible();
  await page.getByLabel('Nombre de Empresa *').fill('Camping Invitado');
  await page.getByLabel('Razón Social *').fill('Camping Invitado SL');
  await page.getByLabel('CIF/NIF *').fill(`C${stamp}`);
  await page.getByLabel('Nombre del Administrador *').fill('Raúl Invitado');
  // Completing the registration sends a further mail, so the count is taken again before the
  // button is pressed.
  const beforeActivation = mailCount(address);
  await page.getByRole('button', { name: 'Completar registro' }).click();
  await expect(page.getByRole('heading', { name: 'Registro completado' })).toBeVisible();

  await page.goto(await newestLink(address, beforeActivation));
  // Labels match on part of the text and ignore case; without exact, "Confirmar contraseña *"
  // would match as well.
  await page.getByLabel('Contraseña *', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Confirmar contraseña *').fill(PASSWORD);
  await page.getByRole('button', { name: 'Activar cuenta' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Usuario o Email').fill(address);
  await page.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByTestId('sidebar-user')).toBeVisible();
});

test("a client's administrator sees the server's refusal in red", async ({ page }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await page.goto('/consultor/clientes/nuevo');
  // A valid address and a module enable the button, so the refusal comes from the server and not
  // from the form's own checks.
  await page.getByLabel('Email del cliente').fill(`rechazo${Date.now()}@cliente.test`);
  await page.getByRole('button', { name: /^Cocinas/ }).click();
  await page.getByRole('button', { name: 'Enviar invitación' }).click();
  await expect(page.locator('p.text-red-700')).toBeVisible();
});
