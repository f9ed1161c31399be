/*
 * Exports the records viewer's list and checks the files themselves, not just the buttons. A
 * shared helper presses the export, compares the posted filters with those in the page URL, takes
 * the file address from the reply and downloads the bytes, which the first test then inspects for
 * three formats. The second test follows the same path by hand, without filters, to check which
 * modules an operator's CSV contains.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { HOTEL_SOL_ID } from './support/records';
import { viewerLoaded } from './support/records-viewer';
import { signInAs } from './support/session';

type Reply = { success: boolean; data?: { url?: string } };

/** Chooses an export, checks the body posted, the tab opened and gives the file's bytes. */
async function exportFile(page: Page, request: APIRequestContext, choice: string, formato: string): Promise<Buffer> {
  // All three waits precede the clicks. The new tab is awaited on the context, because it is a
  // separate page from the one being driven.
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/informes'));
  const replied = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/informes'));
  const tab = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Exportar' }).click();
  await page.getByRole('menuitem', { name: choice }).click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  // The hour is left open because local midnight depends on the time zone: at UTC+2 a day starts
  // at 22:00:00.000Z of the day before. Minutes and seconds are fixed, which holds for whole-hour
  // offsets.
  expect(body).toEqual({
    export_visor: true,
    cliente_id: HOTEL_SOL_ID,
    fecha_desde: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:00:00\.000Z$/),
    fecha_hasta: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:59:59\.999Z$/),
    estado: 'conforme',
    busqueda: 'skimmer',
    formato,
  });
  const url = ((await (await replied).json()) as Reply).data?.url ?? '';
  expect(url).toMatch(/\/prod\/informes\/archivos\/[A-Za-z0-9_-]{32}$/);
  await tab;
  const file = await request.get(url);
  expect(file.status()).toBe(200);
  // Backslashes are doubled because the pattern is built from a template string; the extension
  // must equal the requested format.
  expect(file.headers()['content-disposition']).toMatch(new RegExp(`^attachment; filename="registros_${HOTEL_SOL_ID}_\\d{4}-\\d{2}-\\d{2}_\\d{4}-\\d{2}-\\d{2}\\.${formato}"$`));
  return file.body();
}

test('the admin exports the filtered records as PDF, spreadsheet and CSV', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await page.goto('/registros?estado=conforme&busqueda=skimmer');
  await viewerLoaded(page);

  // latin1 maps each byte to one character, so binary content survives. The text search below
  // works as long as the page content is not compressed.
  const pdf = (await exportFile(page, request, 'Descargar PDF', 'pdf')).toString('latin1');
  expect(pdf.startsWith('%PDF-')).toBe(true);
  expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
  expect(pdf).toContain('pH: 8,5');

  const xlsx = await exportFile(page, request, 'Descargar Excel (.xlsx)', 'xlsx');
  // An xlsx file is a zip, whose first two bytes are "PK". The next check reads cell text straight
  // from the raw bytes, so it relies on uncompressed entries, and it expects the stored markup in
  // escaped form.
  expect(xlsx.subarray(0, 2).toString('latin1')).toBe('PK');
  expect(xlsx.toString('utf8')).toContain('Observaciones: Revisar &lt;b&gt;skimmer&lt;/b&gt; y prefiltro');

  const csv = (await exportFile(page, request, 'Descargar CSV', 'csv')).toString('utf8');
  // Fixes the byte order mark, the semicolon separator and the CRLF line end along with the
  // header.
  expect(csv.startsWith('\uFEFFFecha y Hora;Módulo;Punto de Control;Valores;Estado\r\n')).toBe(true);
  expect(csv).toContain('Control Diario - Inicio de la Jornada - Piscina Exterior');
});

test('an operator\'s export holds no Legionella or kitchen row', async ({ page, request }) => {
  await signInAs(page, 'operario.sol');
  await page.goto('/registros');
  await viewerLoaded(page);
  const replied = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/informes'));
  await page.getByRole('button', { name: 'Exportar' }).click();
  await page.getByRole('menuitem', { name: 'Descargar CSV' }).click();
  const url = ((await (await replied).json()) as Reply).data?.url ?? '';
  const csv = (await (await request.get(url)).body()).toString('utf8');
  // trimEnd drops the final line break, which would otherwise give an empty last line without a
  // module column; slice removes the header.
  const lines = csv.trimEnd().split('\r\n').slice(1);
  // every() is true for an empty list, so rows must exist before the column check means anything.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.every((line) => line.split(';')[1] === 'Piscinas')).toBe(true);
});
