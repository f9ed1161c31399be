/*
 * Covers the client page of the super-admin panel: creating, linking and deleting a client,
 * creating a chain with its first user, and entering support mode. The tests compare both the
 * screen and the request bodies, since trimming and lower-casing show only in what is sent. Waits
 * for a request or response are set up before the click that causes it.
 */
import { expect, test } from '@playwright/test';
import { HOTEL_SOL_ID } from '../local-api/seed/demo-identities';
import { collectDialogs } from './support/records';
import { collectPosts, deleteAccount, openPanel, postBody, runStamp, syncCall } from './support/super-admin';

test('the super-admin creates a client, links it to a chain and deletes it by its name', async ({ page }) => {
  const dialogs = collectDialogs(page);
  await openPanel(page, '/super-admin/clientes');
  await expect(page.getByRole('heading', { name: 'Gestión de Clientes' })).toBeVisible();
  await page.getByRole('button', { name: 'Nuevo Cliente' }).click();
  // The form is found by the heading inside it, which keeps its fields apart from others on the
  // page.
  const form = page.locator('form', { has: page.getByRole('heading', { name: 'Crear nuevo cliente' }) });

  // a company name of spaces is refused before anything is sent
  const posts = collectPosts(page, '/sync');
  // The spaces around the name and the CIF, and the capitals in the email, are there to be
  // cleaned: the request must carry Hotel Luna, B99999999 and a lower-case address.
  await form.getByLabel('Nombre *').fill('  Hotel Luna  ');
  await form.getByLabel('Razón Social *').fill('   ');
  await form.getByLabel('CIF *').fill(' B99999999 ');
  await form.getByLabel('Email *').fill('RECEPCION@HOTELLUNA.TEST');
  await form.getByRole('button', { name: 'Crear' }).click();
  await expect.poll(() => dialogs).toEqual(['Nombre, Razón Social, CIF y email son obligatorios']);
  // Read after the dialog has appeared, when the form has already refused the input.
  expect(posts).toEqual([]);

  await form.getByLabel('Razón Social *').fill('Hotel Luna S.L.');
  const created = page.waitForRequest((r) => postBody(r, '/sync')?.tabla === 'clientes');
  await form.getByRole('button', { name: 'Crear' }).click();
  expect(postBody(await created, '/sync')).toEqual({
    accion: 'post',
    tabla: 'clientes',
    datos: { nombre: 'Hotel Luna', razon_social: 'Hotel Luna S.L.', cif: 'B99999999', email: 'recepcion@hotelluna.test', activo: true, config_general: { tipo_negocio: 'hotel' } },
  });
  await expect(form).toHaveCount(0);

  const chain = page.getByLabel('Asignar cadena a Hotel Luna');
  await expect(chain).toBeVisible();
  await chain.selectOption({ label: 'Cadena Demo' });
  // The chain's id is not known here, so any non-empty value shows that the link was made.
  await expect(chain).toHaveValue(/.+/);
  await expect(chain).toBeEnabled();
  // The filter accepts any put, so it starts only once the first assignment shows its value and
  // the select is enabled. Otherwise it could catch the linking request instead of the unlinking
  // one.
  const unlinked = page.waitForRequest((r) => postBody(r, '/sync')?.accion === 'put');
  await chain.selectOption({ label: 'Sin cadena' });
  // Unlinking sends an explicit null, not a missing field.
  expect((postBody(await unlinked, '/sync') as { datos: unknown }).datos).toEqual({ cadena_id: null });
  await expect(chain).toHaveValue('');

  await page.getByRole('button', { name: 'Eliminar Hotel Luna (requiere confirmación)' }).click();
  const confirm = page.getByRole('button', { name: 'Confirmar eliminación' });
  const typed = page.getByLabel('Nombre de la organización');
  // One letter short of the full name, so the button must stay disabled.
  await typed.fill('hotel lun');
  await expect(confirm).toBeDisabled();
  // Case and outer spaces do not count in the comparison. The request carries the text as typed
  // but trimmed, hence the lower-case hotel luna below.
  await typed.fill('  hotel luna  ');
  await expect(confirm).toBeEnabled();
  const deleted = page.waitForRequest((r) => postBody(r, '/sync')?.accion === 'delete');
  await confirm.click();
  expect(postBody(await deleted, '/sync')).toMatchObject({ accion: 'delete', tabla: 'clientes', confirmacion_nombre: 'hotel luna' });
  await expect(page.getByLabel('Asignar cadena a Hotel Luna')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Confirmar eliminación' })).toHaveCount(0);
});

test('a new chain comes with a Central user who must change the password at the first sign-in', async ({ page, browser, request }) => {
  // The stamp goes into the chain's name and the email, which keeps this run's data apart from
  // other runs.
  const stamp = runStamp();
  const nombre = `Cadena Norte ${stamp}`;
  const email = `central.${stamp}@norte.test`;
  await openPanel(page, '/super-admin/clientes');
  await page.getByRole('button', { name: 'Nueva Cadena' }).click();
  const submit = page.getByRole('button', { name: 'Crear cadena y usuario' });
  await expect(submit).toBeDisabled();
  await page.getByLabel('Nombre de la cadena *').fill(nombre);
  await page.getByLabel('Email del usuario Central *').fill(email);
  await page.getByLabel('Contraseña *').fill('Central-2026!');
  // The response is needed as well as the request, because the chain's id in it is what the
  // cleanup deletes by.
  const reply = page.waitForResponse((r) => r.url().endsWith('/centrales') && r.request().method() === 'POST');
  await submit.click();
  const created = (await (await reply).json()) as { data: { cadena: { id: string } } };
  await expect(submit).toHaveCount(0);
  // The new chain must be offered in another client's select without a reload.
  await expect(page.getByLabel('Asignar cadena a Hotel Sol Demo').getByRole('option', { name: nombre })).toHaveCount(1);

  // browser.newPage opens a context of its own, so signing in here does not replace the
  // super-admin's session, which the cleanup still uses.
  const central = await browser.newPage();
  try {
    await central.goto('/login');
    await central.getByLabel('Usuario o Email').fill(email);
    await central.getByLabel('Contraseña', { exact: true }).fill('Central-2026!');
    await central.getByRole('button', { name: 'Entrar' }).click();
    await expect(central.getByText('Establece tu nueva contraseña')).toBeVisible();
  } finally {
    await central.close();
    // The account goes first, then the chain it was created with.
    await deleteAccount(page, request, email);
    await syncCall(page, request, { accion: 'delete', tabla: 'cadenas', id: created.data.cadena.id });
  }
});

test("a client's configuration link opens the configuration in support mode for that client", async ({ page }) => {
  await openPanel(page, '/super-admin/clientes');
  await page.getByRole('link', { name: 'Editar configuración de Hotel Sol Demo (ir a vista cliente)' }).click();
  await expect(page).toHaveURL(/\/configuracion-modulos$/);
  await expect(page.getByText('ESTÁS EN MODO SOPORTE: Viendo datos de')).toContainText('Hotel Sol Demo');
  // Support mode keeps the chosen client in sessionStorage, so the stored id must match the name
  // in the banner.
  expect(await page.evaluate(() => sessionStorage.getItem('quelvoro_selected_org_id'))).toBe(HOTEL_SOL_ID);
});
