/*
 * Takes the kitchens configuration through one long journey: a kitchen with a fryer is created,
 * deleted and restored, then the global settings are saved and the module is switched off and on.
 * Screen checks are paired with the bodies of the write requests, so what is stored is tested and
 * not just what is shown. The module settings are read before anything changes and put back in the
 * finally block, which also deletes the kitchen, so that a failure halfway leaves the shared data
 * usable for other tests.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiWrite, collectDialogs, expectAlert, idToken, putSchema, storedSchema } from './support/module-config';
import { readTable, syncBody } from './support/records';
import { navigation, signInAs } from './support/session';

/**
 * Gives a promise for the next write of one kind to one table. Callers create it before the click
 * and await it after, or the request could be missed.
 */
const sent = (page: Page, tabla: string, accion: string) =>
  page.waitForRequest((r) => {
    // The predicate sees every request of the page, including those without a sync body, hence the
    // optional access.
    const body = syncBody(r);
    return body?.tabla === tabla && body.accion === accion;
  });

test('the kitchens page: badges, a new kitchen with its fryer, deletion and restore, the global configuration and the switch', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const token = await idToken(page);
  const schemaBefore = await storedSchema(request, token);
  const alerts = collectDialogs(page);
  // The time in the name keeps kitchens left inactive by earlier runs from matching the locators.
  const nombre = `Cocina e2e ${Date.now()}`;
  // Declared outside the try so that the finally block can read it; it stays undefined if the test
  // fails before the kitchen is found.
  let createdId: string | undefined;
  try {
    await page.goto('/configuracion-modulos/cocinas');
    await expect(page.getByRole('heading', { name: /Configuración del módulo Cocinas/ })).toBeVisible();
    const principal = page.getByRole('article', { name: 'Cocina Principal' });
    for (const badge of ['Buffet frío', 'Buffet caliente', 'Buffet postres', 'Pescado crudo', 'Tren de lavado', 'Huevo fresco']) {
      // The anchors demand the whole text of the badge, so a longer label that merely contains it
      // does not count.
      await expect(principal.getByRole('listitem').filter({ hasText: new RegExp(`^${badge}$`) })).toBeVisible();
    }

    // a buffet flag ticked, then the buffet unticked: all four stored false
    await page.getByRole('button', { name: 'Añadir cocina' }).click();
    const form = page.getByRole('form', { name: 'Nueva cocina' });
    await form.getByLabel(/Nombre/).fill(nombre);
    await form.getByText('Tiene buffet').click();
    // Ticked on purpose before its parent is unticked: a form that just hid the box would still
    // send buffet_frio as true.
    await form.getByText('Buffet frío').click();
    await form.getByText('Tiene buffet').click();
    const creation = sent(page, 'cocinas', 'post');
    await form.getByRole('button', { name: 'Crear cocina' }).click();
    expect(syncBody(await creation)?.datos).toMatchObject({ nombre, tiene_buffet: false, buffet_frio: false, buffet_caliente: false, buffet_postres: false, buffet_showcooking: false });
    await expectAlert(alerts, 'Cocina creada correctamente');
    const card = page.getByRole('article', { name: nombre });
    await expect(card).toBeVisible();
    // The page does not show the id, so it is looked up by name. The fryer's body is checked
    // against it, and the cleanup needs it.
    createdId = (await readTable(request, token, 'cocinas')).find((k) => k.nombre === nombre)?.id;

    await card.getByRole('button', { name: 'Añadir equipo' }).click();
    await card.getByLabel('Tipo', { exact: true }).selectOption('freidora');
    // A fryer has no subtype, so the field disappears, and the request must leave the property out
    // and not send it empty.
    await expect(card.getByLabel('Subtipo')).toHaveCount(0);
    await card.getByLabel(/Nombre/).fill('Freidora e2e');
    const fryer = sent(page, 'equipos_cocina', 'post');
    await card.getByRole('button', { name: 'Añadir', exact: true }).click();
    const fryerBody = syncBody(await fryer)?.datos;
    expect(fryerBody).toMatchObject({ tipo: 'freidora', nombre: 'Freidora e2e', cocina_id: createdId });
    expect(fryerBody).not.toHaveProperty('subtipo');
    await expectAlert(alerts, 'Equipo creado correctamente');
    await expect(card.getByRole('listitem').filter({ hasText: 'Freidora e2e' })).toContainText('Freidora');

    await card.getByRole('button', { name: `Eliminar ${nombre}` }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Eliminar cocina' });
    await expect(dialog).toContainText(`Si eliminas la cocina "${nombre}"`);
    await dialog.getByRole('button', { name: 'Sí, eliminar' }).click();
    await expectAlert(alerts, 'Cocina eliminada. Los datos históricos se conservan.');
    await expect(card).toHaveCount(0);
    // Inactive kitchens are listed apart and have to be opened first; the deleted one shows struck
    // through there and can be recovered.
    await page.getByText('Ver cocinas inactivas').click();
    const inactive = page.getByRole('region', { name: 'Cocinas inactivas' });
    await expect(inactive.getByText(nombre)).toHaveClass(/line-through/);
    await inactive.getByRole('listitem').filter({ hasText: nombre }).getByRole('button', { name: 'Recuperar' }).click();
    await expectAlert(alerts, 'Cocina recuperada');
    await expect(page.getByRole('article', { name: nombre })).toBeVisible();

    // the new-record hub offers the kitchen
    await navigation(page).getByRole('button', { name: 'Nuevo Registro' }).click();
    // Anchored at the start alone, since the button may hold more text after the kitchen's name.
    await expect(page.getByRole('button', { name: new RegExp(`^${nombre}`) })).toBeVisible();
    await page.goto('/configuracion-modulos/cocinas');

    // the garbage room unticked: no refrigeration flag stored
    await page.getByText('¿Tiene cuarto de basuras?').click();
    // The question about refrigeration depends on the garbage room, so it must go when the room is
    // unticked.
    await expect(page.getByText('¿Está refrigerado?')).toHaveCount(0);
    const globalSave = sent(page, 'instalaciones', 'put');
    await page.getByRole('button', { name: 'Guardar configuración global' }).click();
    const savedModules = (syncBody(await globalSave)?.datos?.esquema_json as { modulos: Array<Record<string, unknown>> }).modulos;
    // toEqual and not toMatchObject: a leftover refrigeration flag with a value would make this
    // fail, which a partial match would let through.
    expect(savedModules.find((m) => m.id === 'cocina')?.config_global).toEqual({ tiene_cuarto_basuras: false });
    await expectAlert(alerts, 'Configuración global guardada');

    const toggle = page.getByRole('switch', { name: 'Módulo Cocinas' });
    await toggle.click();
    await expectAlert(alerts, 'Módulo desactivado');
    await expect(page.getByText('Activa el módulo para configurar la infraestructura de cocinas.')).toBeVisible();
    // Switching the module off hides the kitchens without deleting them, as the same card must be
    // back after the second click.
    await expect(page.getByRole('article', { name: 'Cocina Principal' })).toHaveCount(0);
    await toggle.click();
    await expectAlert(alerts, 'Módulo activado');
    await expect(page.getByRole('article', { name: 'Cocina Principal' })).toBeVisible();
  } finally {
    // Restores the whole stored schema, which covers both the garbage room setting and the module
    // switch.
    await putSchema(request, token, schemaBefore);
    // the journey's kitchen stays only as an inactive row
    if (createdId) await apiWrite(request, token, { accion: 'delete', tabla: 'cocinas', id: createdId });
  }
});
