/*
 * Takes an administrator through the document store in one browser session: upload, open,
 * duplicate question, deletion, folder handling, search and the activity panel. The order of the
 * steps matters, because the file uploaded first is the one that is later duplicated, deleted
 * twice and looked up in the activity under the same generated name. Page errors and alerts are
 * gathered in two arrays from before the sign-in, and both must still be empty at the end. The
 * Certificados and Analíticas folders and the 2025 certificate have to exist beforehand.
 */
import { expect, test } from '@playwright/test';
import { signInAs } from './support/session';
import { bytesOfOpenedTab, chooseFile, collectAlerts, deleteItem, fileTile, folderTile, menuEntries, openDocumentsPage, uniqueName, uploadThroughButton } from './support/documents';

test('an administrator uploads, opens, duplicates, organises, searches and reads the activity of the store', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  // Uncaught exceptions in the page do not fail a Playwright test by themselves, so they are kept
  // here and compared with an empty list at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  const alerts = collectAlerts(page);
  await signInAs(page, 'admin@hotelsol.test');
  await openDocumentsPage(page);
  await expect(page.getByText('Espacio de almacenamiento')).toBeVisible();

  await folderTile(page, 'Certificados').dblclick();
  await expect(page.getByRole('navigation', { name: 'Ruta de carpetas' })).toContainText('Certificados');
  await expect(fileTile(page, 'certificado-legionella-2025.pdf')).toBeVisible();

  // upload: the PUT reaches the store with the file's type and without the API's token
  const name = uniqueName('prueba-e2e', 'txt');
  // Accents, ñ and a dash take more than one byte in UTF-8, so the byte comparison further down
  // would show a change of encoding on the way.
  const content = Buffer.from(`Documento de prueba ${name}\nÁéíóú ñ — línea 2\n`, 'utf8');
  const put = await uploadThroughButton(page, name, content, 'text/plain');
  const headers = await put.allHeaders();
  expect(headers.authorization).toBeUndefined();
  expect(headers['content-type']).toBe('text/plain');
  await expect(fileTile(page, name)).toBeVisible();
  // the uploader by the name the account keeps, as the older files show it
  await expect(fileTile(page, name)).toContainText('Álvaro Núñez');
  await expect(page.getByRole('button', { name: 'Subir archivo' })).toBeEnabled();

  // double click opens a tab with exactly the bytes sent
  expect((await bytesOfOpenedTab(page, () => fileTile(page, name).dblclick())).equals(content)).toBe(true);

  // the same content again: the duplicate question; "Cancelar" uploads nothing
  await chooseFile(page, name, content);
  // A locator is looked up again at each use, so this one constant serves both the dialog
  // cancelled here and the one that opens for the second attempt.
  const duplicate = page.getByRole('dialog', { name: 'Archivo duplicado' });
  await expect(duplicate).toContainText(`Ya existe un archivo idéntico: "${name}" (subido por Álvaro Núñez, `);
  await duplicate.getByRole('button', { name: 'Cancelar' }).click();
  await expect(duplicate).toHaveCount(0);
  // Still one tile after the dialog has gone: cancelling left the first upload in place and added
  // none.
  await expect(fileTile(page, name)).toHaveCount(1);

  // "Subir de todas formas" adds a copy, requested without checksum
  await chooseFile(page, name, content);
  await expect(duplicate).toBeVisible();
  // The wait is set up before the click, or a fast request could pass unseen. The accion test
  // singles out the upload request among other POSTs that may go to the same address.
  const forced = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/documentacion') && (r.postDataJSON() as { accion?: string }).accion === 'solicitar_subida');
  await duplicate.getByRole('button', { name: 'Subir de todas formas' }).click();
  expect((await forced).postDataJSON()).toEqual(expect.objectContaining({ checksum: null, nombre_original: name, mime_type: 'text/plain' }));
  await expect(fileTile(page, name)).toHaveCount(2);

  // the copies go again; a file's deletion has no folder warning
  await deleteItem(page, name, false);
  await expect(fileTile(page, name)).toHaveCount(1);
  await deleteItem(page, name, false);
  await expect(fileTile(page, name)).toHaveCount(0);

  // a folder: create, rename, delete with its warning
  const folder = uniqueName('Carpeta e2e', 'x').replace('.x', '');
  await page.getByRole('button', { name: 'Nueva carpeta' }).click();
  const create = page.getByRole('dialog', { name: 'Nueva carpeta' });
  await create.getByPlaceholder('Nombre de la carpeta').fill(folder);
  await create.getByRole('button', { name: 'Crear' }).click();
  await expect(folderTile(page, folder)).toBeVisible();
  // The menu is still open after its entries are read, and the next click relies on that to reach
  // Renombrar.
  expect(await menuEntries(page, folder)).toEqual(['Abrir', 'Renombrar', 'Eliminar']);
  await page.getByRole('menuitem', { name: 'Renombrar' }).click();
  const rename = page.getByRole('dialog', { name: 'Renombrar' });
  await rename.getByPlaceholder('Nuevo nombre').fill(`${folder} renombrada`);
  await rename.getByPlaceholder('Nuevo nombre').press('Enter');
  await expect(folderTile(page, `${folder} renombrada`)).toBeVisible();
  await deleteItem(page, `${folder} renombrada`, true);
  await expect(folderTile(page, `${folder} renombrada`)).toHaveCount(0);

  // search
  await page.getByRole('button', { name: 'Inicio' }).click();
  const search = page.getByRole('searchbox', { name: 'Buscar carpetas y archivos del cliente' });
  await search.fill('cert');
  // The figure in brackets is left open, so added documents do not break the check. The path
  // expected below shows where a match lives.
  await expect(page.getByText(/^Carpetas \(\d+\)$/)).toBeVisible();
  await expect(page.getByText(/^Archivos \(\d+\)$/)).toBeVisible();
  await expect(page.getByText('Inicio / Certificados')).toBeVisible();
  await search.fill('zzqxw-nada');
  await expect(page.getByText('Sin resultados para "zzqxw-nada"')).toBeVisible();
  await page.getByRole('button', { name: 'Limpiar búsqueda' }).first().click();
  await expect(folderTile(page, 'Analíticas')).toBeVisible();

  // the bell: the uploads above left unread notices; opening marks them read
  const bell = page.getByTitle('Notificaciones');
  await expect(page.getByTestId('bell-badge')).toBeVisible();
  // Registered before the bell is clicked, since opening the panel sends the request. postDataJSON
  // gives null for a POST without a body, hence the optional access.
  const marked = page.waitForRequest((r) => r.method() === 'POST' && (r.postDataJSON() as { accion?: string } | null)?.accion === 'marcar_leidas');
  await bell.click();
  const activity = page.getByRole('dialog', { name: 'Actividad de documentación' });
  // Both copies were deleted earlier, yet the activity must still tell of the upload.
  await expect(activity).toContainText(`subió "${name}"`);
  // The badge is checked after this request has gone out, because its disappearance depends on the
  // notices being marked as read.
  await marked;
  await activity.getByRole('button', { name: 'Cerrar' }).last().click();
  await expect(page.getByTestId('bell-badge')).toHaveCount(0);
  expect(alerts).toEqual([]);
  expect(errors).toEqual([]);
});
