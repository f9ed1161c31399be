/*
 * Creates a record through the sync API, then edits it on the audit page: two malformed texts must
 * be refused without a request, and a valid one must be saved and marked as edited. The stamp in
 * the note ties the entry on screen to this run.
 */
import { expect, test } from '@playwright/test';
import { collectDialogs, HOTEL_SOL_ID } from './support/records';
import { collectPosts, openPanel, runStamp, syncCall, SUPERADMIN } from './support/super-admin';
import { INSTALACION_SOL_ID } from '../local-api/seed/demo-ids';

test('the super-admin audits Hotel Sol Demo and corrects a record it created', async ({ page, request }) => {
  const dialogs = collectDialogs(page);
  const stamp = runStamp();
  await openPanel(page, '/super-admin/auditoria');
  // a record of its own, so that the seeded history stays as it is
  const record = (await syncCall(page, request, {
    accion: 'post',
    tabla: 'registros',
    cliente_id: HOTEL_SOL_ID,
    datos: { instalacion_id: INSTALACION_SOL_ID, fecha_registro: new Date().toISOString(), datos_json: { _modulo: 'piscinas', nota: `auditoria-${stamp}` } },
  })) as { id: string };
  try {
    await expect(page.getByText('Selecciona un cliente para ver sus registros.')).toBeVisible();
    await page.getByLabel('Cliente:').selectOption({ label: 'Hotel Sol Demo' });
    const list = page.getByRole('region', { name: 'Registros' });
    // More than one item means that the new record is listed together with others, so taking the
    // first really tests the order.
    await expect.poll(() => list.getByRole('listitem').count()).toBeGreaterThan(1);
    // the newest record comes first; its text leaves the entry's content while it is edited
    const entry = list.getByRole('listitem').first();
    await expect(entry).toContainText(`auditoria-${stamp}`);

    // Starts after the record was created, so it holds only requests caused by the editor.
    const puts = collectPosts(page, '/sync');
    await entry.getByRole('button', { name: /^Editar registro/ }).click();
    const editor = entry.getByRole('textbox');
    // The first text is valid JSON but an array, not an object; the second lacks its closing
    // brace. Both must be refused alike.
    const notJson = ['[1]', `{"_modulo": "piscinas", "nota": "auditoria-${stamp}"`];
    for (const [i, text] of notJson.entries()) {
      await editor.fill(text);
      await entry.getByRole('button', { name: 'Guardar' }).click();
      // Waits for this round's dialog before going on: one after the first text, two after the
      // second. The editor must still hold the refused text.
      await expect.poll(() => dialogs.length).toBe(i + 1);
      await expect(editor).toHaveValue(text);
    }
    expect(dialogs).toEqual(['JSON inválido. Revisa el formato.', 'JSON inválido. Revisa el formato.']);
    expect(puts).toEqual([]);
    await expect(editor).toBeVisible();

    await editor.fill(`{"_modulo": "piscinas", "nota": "auditoria-${stamp}", "cloro_libre": 1.2}`);
    await entry.getByRole('button', { name: 'Guardar' }).click();
    await expect(entry).toContainText(`Editado por admin (${SUPERADMIN})`);
    await expect(entry).toContainText('"cloro_libre": 1.2');
    expect(puts).toHaveLength(1);

    await page.getByLabel('Cliente:').selectOption({ label: 'Seleccionar cliente…' });
    await expect(page.getByText('Selecciona un cliente para ver sus registros.')).toBeVisible();
    await expect(list.getByRole('listitem')).toHaveCount(0);
    // Picking a client here must not store it as the selected organization, the key that the
    // configuration link sets when it enters support mode.
    expect(await page.evaluate(() => sessionStorage.getItem('quelvoro_selected_org_id'))).toBeNull();
  } finally {
    // Runs even when a check fails, so the record does not stay in the client's history.
    await syncCall(page, request, { accion: 'delete', tabla: 'registros', cliente_id: HOTEL_SOL_ID, id: record.id });
  }
});
