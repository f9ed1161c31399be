// An establishment registers itself signed out, follows the mailed link to choose its password and signs
// in as the administrator of its new client, held on the season setup until its first setup is done.
import { expect, test } from '@playwright/test';
import { mailCount, newestLink } from './support/outbox';
import { signInAs } from './support/session';

const PASSWORD = 'Registro-2026!';

test('register, resend, activate with the newest link and sign in; the spent link refuses', async ({ page }) => {
  // The current milliseconds give each run an unused tax number. The form is given no email: the
  // page shows one built from that number, and the next line builds the same, so B1700000000000
  // becomes `admin.b1700000000000` before the @.
  const cif = `B${Date.now()}`;
  const address = `admin.${cif.toLowerCase()}@registro.quelvoro.test`;
  await page.goto('/register');
  // Waits until the list of chains has been loaded for a visitor without a session. The field is
  // then left unchosen, as it is optional.
  await expect(page.getByLabel('Cadena (opcional)').locator('option', { hasText: 'Cadena Demo' })).toHaveCount(1);
  await page.getByLabel('Nombre de Empresa *').fill('Hostal Prueba');
  await page.getByLabel('Razón Social *').fill('Hostal Prueba SL');
  await page.getByLabel('CIF/NIF *').fill(cif);
  await page.getByLabel('Nombre del Administrador *').fill('Lucía Prado');
  await page.getByRole('button', { name: 'Registrarse' }).click();
  await expect(page.getByRole('heading', { name: 'Email enviado' })).toBeVisible();
  await expect(page.getByText(address)).toBeVisible();

  // Counted before the resend is pressed: afterwards the count could already include the second
  // mail, and `newestLink` could not tell it from the first.
  const before = mailCount(address);
  await page.getByRole('button', { name: 'Reenviar email de verificación' }).click();
  await expect(page.getByText('Email reenviado correctamente.')).toBeVisible();
  const link = await newestLink(address, before);

  await page.goto(link);
  await page.getByLabel('Contraseña *', { exact: true }).fill(PASSWORD);
  // The added "x" makes the two passwords differ. The form stays open and the same link still
  // activates the account below, so a mismatch does not use it up.
  await page.getByLabel('Confirmar contraseña *').fill(`${PASSWORD}x`);
  await page.getByRole('button', { name: 'Activar cuenta' }).click();
  await expect(page.getByText('Las contraseñas no coinciden.')).toBeVisible();
  await page.getByLabel('Confirmar contraseña *').fill(PASSWORD);
  await page.getByRole('button', { name: 'Activar cuenta' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Cuenta activada correctamente. Ya puedes iniciar sesión.')).toBeVisible();
  // Going back after the activation must not bring the password form up again.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Establece tu contraseña' })).toHaveCount(0);

  await page.goto('/login');
  await page.getByLabel('Usuario o Email').fill(address);
  // Signing in with the password typed on the activation page shows that this is the one that was
  // stored.
  await page.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/configuracion\/temporalidad$/);

  // The spent link still opens the form and takes a password; the refusal comes only when it is
  // sent, so the whole form is filled in again.
  await page.goto(link);
  await page.getByLabel('Contraseña *', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Confirmar contraseña *').fill(PASSWORD);
  await page.getByRole('button', { name: 'Activar cuenta' }).click();
  await expect(page.getByText('Este enlace no es válido o ha caducado.')).toBeVisible();
});

test('the public pages without a token: the activation links to the registration, the invitation asks nothing', async ({ page }) => {
  await page.goto('/verify-email');
  await expect(page.getByRole('link', { name: 'Ir al registro' })).toHaveAttribute('href', '/register');

  const asked: string[] = [];
  // Listens before the page is opened, or its first requests would be missed.
  page.on('request', (r) => {
    if (r.url().includes('/register-b2b-invite')) asked.push(r.url());
  });
  await page.goto('/register-b2b-invite');
  await expect(page.getByText('Falta el token de invitación.')).toBeVisible();
  // The page's own address contains the watched path too and is therefore recorded. Keeping only
  // the URLs with `/prod/` leaves that navigation out, so the empty list speaks of calls to the
  // API alone.
  expect(asked.filter((u) => u.includes('/prod/'))).toEqual([]);
});

test('a self-registered administrator, once activated, switches Piscinas on in its own installation', async ({ page }) => {
  const cif = `B${Date.now()}`;
  const address = `admin.${cif.toLowerCase()}@registro.quelvoro.test`;
  await page.goto('/register');
  await page.getByLabel('Nombre de Empresa *').fill('Hostal Arranque');
  await page.getByLabel('Razón Social *').fill('Hostal Arranque SL');
  await page.getByLabel('CIF/NIF *').fill(cif);
  await page.getByLabel('Nombre del Administrador *').fill('Marta Gil');
  await page.getByRole('button', { name: 'Registrarse' }).click();
  await expect(page.getByRole('heading', { name: 'Email enviado' })).toBeVisible();
  // The address is new, so no earlier mail has to be passed over and the count starts at 0.
  await page.goto(await newestLink(address, 0));
  await page.getByLabel('Contraseña *', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Confirmar contraseña *').fill(PASSWORD);
  await page.getByRole('button', { name: 'Activar cuenta' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await signInAs(page, address, PASSWORD);
  await expect(page).toHaveURL(/\/configuracion\/temporalidad$/);
  // The season is saved as the form proposes it. Without this step the new administrator would
  // stay held on this page, and the module settings come after it.
  await page.getByRole('button', { name: 'Guardar y continuar' }).click();
  await expect(page.getByRole('heading', { name: 'Aún no tienes ningún módulo activado' })).toBeVisible();

  const dialogs: string[] = [];
  // With a listener attached, Playwright no longer closes dialogs by itself, so each one has to be
  // accepted here or the page would stay blocked.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  await page.goto('/configuracion-modulos/piscinas');
  await page.getByRole('switch', { name: 'Módulo Piscinas' }).click();
  await expect.poll(() => dialogs.at(-1)).toBe('Módulo activado');
  // The dialog tells that the save was answered; the switch must also show the new state.
  await expect(page.getByRole('switch', { name: 'Módulo Piscinas' })).toBeChecked();
  await page.goto('/configuracion-modulos');
  // `\s*` allows for whatever white space lies between the label and the count.
  await expect(page.getByText(/Módulos Activos\s*1 de 3/)).toBeVisible();
  // the dashboard's read of the installation, fresh since the season was saved, is read again too
  await page.goto('/dashboard');
  // After the season setup this account was told that it had no module; now the dashboard itself
  // has to appear.
  await expect(page.getByRole('heading', { name: 'Panel de Control' })).toBeVisible();
});
