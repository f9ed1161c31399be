/*
 * Checks what two roles other than the administrator may do with the documents, by the buttons and
 * menu entries they are offered. The consultant first picks a client, then uploads a file and
 * deletes that same file, so the test removes what it added. The operator just reads, and opens a
 * PDF that must already be there.
 */
import { expect, test } from '@playwright/test';
import { signInAs } from './support/session';
import { bytesOfOpenedTab, deleteItem, fileTile, folderTile, menuEntries, openDocumentsPage, uniqueName, uploadThroughButton } from './support/documents';

test('a consultant uploads and deletes a file in a client it manages, and renames nothing', async ({ page }) => {
  await signInAs(page, 'consultor@quelvoro.test');
  // The consultant works on a chosen client, so the choice comes before the documents page is
  // opened.
  await page.getByLabel('Cliente en vista').selectOption({ label: 'Hotel Sol Demo' });
  await openDocumentsPage(page);
  const name = uniqueName('consultor-e2e', 'txt');
  await uploadThroughButton(page, name, Buffer.from(`de la consultora ${name}`), 'text/plain');
  await expect(fileTile(page, name)).toBeVisible();
  expect(await menuEntries(page, name)).toEqual(['Descargar / Ver', 'Eliminar']);
  // Closes the menu that reading its entries left open, so that it does not cover the page in the
  // next steps.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Acciones de "Certificados"' })).toHaveCount(0);
  await expect(page.getByTitle('Notificaciones')).toHaveCount(0);
  await deleteItem(page, name, false);
  await expect(fileTile(page, name)).toHaveCount(0);
});

test('an operator browses and opens the documents, without creating anything', async ({ page }) => {
  await signInAs(page, 'operario.sol');
  await openDocumentsPage(page);
  await expect(page.getByRole('button', { name: 'Nueva carpeta' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Subir archivo' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Acciones de "Certificados"' })).toHaveCount(0);
  await folderTile(page, 'Certificados').dblclick();
  await expect(folderTile(page, '2025')).toBeVisible();
  const pdf = await bytesOfOpenedTab(page, () => fileTile(page, 'certificado-legionella-2025.pdf').dblclick());
  // A PDF starts with its version marker. Latin-1 maps each byte to one character, so the eight
  // bytes compare directly with the eight characters.
  expect(pdf.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  expect(await menuEntries(page, 'certificado-legionella-2025.pdf')).toEqual(['Descargar / Ver']);
});
