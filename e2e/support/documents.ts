// The documents page as the journeys drive it: the store is shared by every run on the stack, so each
// journey names what it adds uniquely and deletes it again.
import { expect, type Page, type Request } from '@playwright/test';

export const uniqueName = (stem: string, ext: string): string => `${stem}-${Date.now()}-${Math.floor(Math.random() * 1e6)}.${ext}`;

export async function openDocumentsPage(page: Page): Promise<void> {
  await page.goto('/documentacion');
  await expect(page.getByRole('heading', { name: 'Documentación' })).toBeVisible();
}

/** Chooses a file with "Subir archivo" through the system's file chooser. */
export async function chooseFile(page: Page, name: string, content: Buffer, mimeType = 'text/plain'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Subir archivo' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer: content });
}

/** Uploads a file that is not in the store yet; resolves with its PUT to the store. */
export async function uploadThroughButton(page: Page, name: string, content: Buffer, mimeType: string): Promise<Request> {
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/objetos/'));
  await chooseFile(page, name, content, mimeType);
  return put;
}

export const fileTile = (page: Page, name: string) => page.getByRole('button', { name: `Archivo "${name}"` });
export const folderTile = (page: Page, name: string) => page.getByRole('button', { name: `Carpeta "${name}"` });

export async function menuEntries(page: Page, itemName: string): Promise<string[]> {
  await page.getByRole('button', { name: `Acciones de "${itemName}"` }).first().click();
  const entries = (await page.getByRole('menuitem').allInnerTexts()).map((t) => t.trim());
  return entries;
}

/** Deletes an item through its menu; `sentence` tells whether the folder warning must show. */
export async function deleteItem(page: Page, itemName: string, folderSentence: boolean): Promise<void> {
  await page.getByRole('button', { name: `Acciones de "${itemName}"` }).first().click();
  await page.getByRole('menuitem', { name: 'Eliminar' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirmar eliminación' });
  const warning = dialog.getByText('Se eliminarán todas las subcarpetas y archivos que contiene.');
  if (folderSentence) await expect(warning).toBeVisible();
  else await expect(warning).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Eliminar' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The bytes behind the tab a double click opened. */
export async function bytesOfOpenedTab(page: Page, open: () => Promise<void>): Promise<Buffer> {
  const tabPromise = page.context().waitForEvent('page');
  await open();
  const tab = await tabPromise;
  await expect.poll(() => tab.url()).toContain('/objetos/');
  const reply = await page.request.get(tab.url());
  expect(reply.status()).toBe(200);
  const bytes = await reply.body();
  await tab.close();
  return bytes;
}

/** Every alert the page shows, dismissed; a journey that expects none checks the list is empty. */
export function collectAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  return alerts;
}
