/*
 * Covers inviting a consultancy and creating an operator who then gets a temporary password. Both
 * tests compare the request bodies with the screen, and the operator test also follows the browser
 * dialogs in order. The operator account is deleted at the end, while each invitation stays and
 * therefore needs a fresh address.
 */
import { expect, test } from '@playwright/test';
import { collectDialogs } from './support/records';
import { collectPosts, deleteAccount, openPanel, postBody, runStamp } from './support/super-admin';

test('the super-admin invites a consultancy, which is listed as pending', async ({ page }) => {
  // consultancies cannot be removed: each run invites its own address, typed with capitals and spaces
  const stamp = runStamp();
  await openPanel(page, '/super-admin/consultores');
  await expect(page.getByRole('heading', { name: 'Gestión de Consultores' })).toBeVisible();
  await page.getByRole('button', { name: 'Invitar Consultora' }).click();
  await page.getByLabel('Email *').fill(` Nueva.${stamp}@Consultora.TEST `);
  // The filter takes the first request whose body postBody can return for this path, and is set
  // before the click so it cannot miss it.
  const sent = page.waitForRequest((r) => postBody(r, '/consultores') !== null);
  await page.getByRole('button', { name: 'Enviar invitación' }).click();
  expect(postBody(await sent, '/consultores')).toEqual({ email: `nueva.${stamp}@consultora.test` });
  const row = page.getByRole('listitem').filter({ hasText: `nueva.${stamp}@consultora.test` });
  await expect(row).toContainText('Pendiente de completar activación');
  await expect(row).toContainText('Pendiente');
  await expect(page.getByRole('heading', { name: 'Invitar consultora' })).toHaveCount(0);
});

test('the super-admin creates an operator for Hotel Mar Demo and gives it a temporary password', async ({ page, request }) => {
  const dialogs = collectDialogs(page);
  const username = `op.${runStamp()}@hotelmar.test`;
  await openPanel(page, '/super-admin/usuarios');
  await expect(page.getByRole('heading', { name: 'Gestión de Usuarios Global' })).toBeVisible();
  // Tells the cleanup whether there is an account to delete, so a failure while filling in the
  // form does not trigger a deletion.
  let created = false;
  try {
    await page.getByRole('button', { name: 'Dar de alta Admin/Operario' }).click();
    await page.getByLabel('Email *').fill(username);
    await page.getByLabel('Contraseña *').fill('Operario-2026!');
    await page.getByLabel('Cliente (organización) *').selectOption({ label: 'Hotel Mar Demo' });
    const sent = page.waitForRequest((r) => postBody(r, '/operarios')?.accion === 'crear');
    await page.getByRole('button', { name: 'Crear' }).click();
    const body = postBody(await sent, '/operarios');
    // Set as soon as the request is out and before the checks on its body, so that a failed check
    // still leads to the cleanup.
    created = true;
    expect(body).toMatchObject({ accion: 'crear', rol: 'Operario', username, password: 'Operario-2026!' });
    // The form labels the field Email, but the value must travel as username only.
    expect(body).not.toHaveProperty('email');
    await expect(page.getByRole('heading', { name: 'Crear usuario' })).toHaveCount(0);

    await page.getByLabel('Filtrar por organización:').selectOption({ label: 'Hotel Mar Demo' });
    // Keeps only rows with a password button, which leaves out a header row.
    const rows = page.getByRole('row').filter({ has: page.getByRole('button', { name: /^Cambiar contraseña de/ }) });
    await expect(rows.filter({ hasText: username })).toHaveCount(1);
    // The number of rows naming Hotel Mar Demo must equal the number of all user rows, so the
    // filter let no other organization through.
    await expect(rows.filter({ hasText: 'Hotel Mar Demo' })).toHaveCount(await rows.count());
    await expect(rows.filter({ hasText: 'Hotel Sol Demo' })).toHaveCount(0);

    // Starts after the account was created, so the creating request is not counted among the
    // resets.
    const resets = collectPosts(page, '/operarios');
    await page.getByRole('button', { name: `Cambiar contraseña de ${username}` }).click();
    const dialog = page.getByRole('dialog', { name: 'Cambiar contraseña' });
    await dialog.getByLabel('Nueva contraseña *').fill('Temporal-2026!');
    // Differs from the new password only in its last character.
    await dialog.getByLabel('Confirmar contraseña *').fill('Temporal-2026?');
    await dialog.getByRole('button', { name: 'Cambiar contraseña' }).click();
    await expect.poll(() => dialogs).toEqual(['Las contraseñas no coinciden']);
    expect(resets).toEqual([]);

    await dialog.getByLabel('Confirmar contraseña *').fill('Temporal-2026!');
    await dialog.getByRole('button', { name: 'Cambiar contraseña' }).click();
    // The list keeps growing, so the earlier mismatch message is expected again before the success
    // message.
    await expect.poll(() => dialogs).toEqual([
      'Las contraseñas no coinciden',
      'Contraseña actualizada. El usuario deberá cambiarla en el próximo inicio de sesión.',
    ]);
    await expect(dialog).toHaveCount(0);
    // One name in the list means one request: the refused attempt sent nothing and the accepted
    // one was sent once.
    expect(resets.map((b) => b.cognito_username)).toEqual([username]);
    expect(resets[0]).not.toHaveProperty('org_id');
  } finally {
    if (created) await deleteAccount(page, request, username);
  }
});
