/*
 * Takes the administrator through the pool settings in one long journey: a vessel is created and
 * deleted, another renamed, the poster downloaded, and the SILOÉ data, frequencies and module
 * switch saved. Each step waits for its confirmation dialog before the next begins. The rows it
 * will change are read at the start and written back in the `finally` block, since other tests use
 * the same client. A second, short test checks what an operator is not offered.
 */
import { expect, test, type Page } from '@playwright/test';
import { INSTALACION_SOL_ID } from '../local-api/seed/demo-ids';
import { JACUZZI_ID } from '../local-api/seed/pools';
import { putRow, syncWrite } from './support/config-api';
import { HOTEL_SOL_ID, collectDialogs, idToken, readTable, syncBody } from './support/records';
import { signInAs } from './support/session';

/**
 * Returns a promise that resolves with the first matching request sent after the call, so it has
 * to be made before the press that causes the write. Requests for which `syncBody` gives nothing
 * are passed over.
 */
const vesselWrite = (page: Page, accion: string) => page.waitForRequest((r) => syncBody(r)?.accion === accion && syncBody(r)?.tabla === 'vasos');

test('the admin configures vessels, poster, SILOÉ data, frequencies and the module switch', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const token = await idToken(page);
  // These three reads are the state to go back to. They stay outside the `try`: if one fails,
  // nothing has been changed yet.
  const [installation] = await readTable(request, token, 'instalaciones', { activo: 'true' });
  const [reviewConfig] = await readTable(request, token, 'configuracion_revisiones_piscina');
  const [client] = await readTable(request, token, 'clientes', { id: HOTEL_SOL_ID });
  const dialogs = collectDialogs(page);
  // Ids of vessels that still have to be removed. An id enters once the stored vessel is found and
  // leaves once the page has deleted it, so the cleanup acts only when the test stops in between.
  const created: string[] = [];
  try {
    await page.goto('/configuracion-modulos/piscinas');
    await expect(page.getByRole('heading', { name: 'Configuración del módulo Piscinas' })).toBeVisible();

    // a bathtub: blanks as name are refused, the five fields hide and the fixed values are stored
    await page.getByRole('button', { name: 'Añadir vaso' }).click();
    const form = page.getByRole('region', { name: 'Nuevo vaso' });
    await form.getByLabel('Nombre').fill('   ');
    await form.getByRole('button', { name: 'Crear' }).click();
    await expect.poll(() => dialogs).toEqual(['El nombre es obligatorio']);
    await form.getByLabel('Nombre').fill('Bañera E2E');
    // Bromine is picked before the type changes, on purpose for the check below: the request must
    // carry `cloro`, the fixed value of a bathtub, and not what was chosen while the field was
    // visible.
    await form.getByLabel('Tratamiento').selectOption('bromo');
    await form.getByLabel('Tipo de vaso').selectOption({ label: 'Bañera de llenado-vaciado' });
    for (const field of ['Tipo de zona', 'Tratamiento', 'Sistema de filtrado', 'Climatizada', 'Área de hidromasaje']) await expect(form.getByLabel(field)).toHaveCount(0);
    const posted = vesselWrite(page, 'post');
    await form.getByRole('button', { name: 'Crear' }).click();
    const sent = syncBody(await posted)?.datos;
    // `toEqual` compares the whole object, so an additional field with a value would fail too.
    expect(sent).toEqual({
      // made on the device when the form opened, so a repeated create names the same vessel
      id: expect.any(String),
      nombre: 'Bañera E2E',
      tipo_vaso: 'banera_llenado_vaciado',
      tipo_zona: 'exterior',
      tratamiento: 'cloro',
      sistema_filtrado: 'skimmer',
      climatizada: false,
      tiene_area_hidromasaje: false,
    });
    await expect.poll(() => dialogs.at(-1)).toBe('Vaso creado correctamente');
    const [tub] = (await readTable(request, token, 'vasos')).filter((v) => v.nombre === 'Bañera E2E');
    // The vessel is looked up by name and its id compared with the one sent: the server has to
    // keep the id made on the device.
    expect(tub.id).toBe(sent?.id);
    created.push(tub.id);

    // it goes with "Sí, eliminar"
    await page.getByRole('button', { name: 'Eliminar Bañera E2E' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Atención' });
    await expect(dialog.getByText('Vaso: Bañera E2E')).toBeVisible();
    await dialog.getByRole('button', { name: 'Sí, eliminar' }).click();
    await expect.poll(() => dialogs.at(-1)).toBe('Vaso eliminado correctamente');
    await expect(page.getByText('Bañera E2E')).toHaveCount(0);
    created.pop();

    // a rename shows in the hub's history
    await page.getByRole('button', { name: 'Editar Jacuzzi' }).click();
    // The open form is found by its heading, which keeps "Nombre" and the save button apart from
    // those elsewhere on the page.
    const edit = page.locator('li', { has: page.getByRole('heading', { name: 'Editar vaso' }) });
    await edit.getByLabel('Nombre').fill('Jacuzzi Renombrado');
    await edit.getByRole('button', { name: 'Guardar cambios' }).click();
    await expect.poll(() => dialogs.at(-1)).toBe('Vaso actualizado correctamente');

    // the poster of the pool downloads under its name
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Generar Cartel para Piscina (PDF): Piscina Exterior' }).click();
    // The name is the fixed start `cartel-piscina-` followed by the vessel's name in lower case
    // with a hyphen for the space.
    expect((await download).suggestedFilename()).toBe('cartel-piscina-piscina-exterior.pdf');

    // letters typed into the security code vanish
    const code = page.getByLabel('Código de seguridad (14 dígitos)');
    // Emptied first, because typing adds to the text already there.
    await code.fill('');
    // Typed key by key, as a person would. Of the 17 characters a, b and x are dropped, which
    // leaves 2900, 0000 and 000001: exactly the 14 digits of a complete code.
    await code.pressSequentially('2900ab0000x000001');
    await expect(code).toHaveValue('29000000000001');
    await page.getByLabel('ID de laboratorio').fill('LAB-E2E');
    await page.getByRole('button', { name: 'Guardar datos SILOÉ' }).click();
    await expect.poll(() => dialogs.at(-1)).toBe('Datos SILOÉ guardados');

    await page.getByRole('button', { name: 'Guardar frecuencias' }).click();
    await expect.poll(() => dialogs.at(-1)).toBe('Frecuencias guardadas');

    // off hides the vessels, on brings them back
    const moduleSwitch = page.getByRole('switch', { name: 'Módulo Piscinas' });
    // Pressed twice, off and on, so the module ends as it began. The first message expected is the
    // one for switching off, so the module has to be on when the test starts.
    await moduleSwitch.click();
    await expect.poll(() => dialogs.at(-1)).toBe('Módulo desactivado');
    await expect(page.getByRole('heading', { name: 'Hidromasajes' })).toHaveCount(0);
    await moduleSwitch.click();
    await expect.poll(() => dialogs.at(-1)).toBe('Módulo activado');
    await expect(page.getByRole('heading', { name: 'Hidromasajes' })).toBeVisible();

    await page.goto('/configuracion-modulos');
    // the log is the server's and stays: an earlier run on the same stack may have left the same line
    await expect(page.getByText('Se cambió "Jacuzzi" a "Jacuzzi Renombrado" (piscinas)').first()).toBeVisible();
  } finally {
    for (const id of created) await syncWrite(request, token, { accion: 'delete', tabla: 'vasos', id });
    // Undoes the rename whether or not it took place; writing the same name again changes nothing.
    await putRow(request, token, 'vasos', JACUZZI_ID, { nombre: 'Jacuzzi' });
    // The stored schema goes back whole, which also undoes the module switch. A code that was
    // absent is written as null, to replace the one typed above.
    await putRow(request, token, 'instalaciones', INSTALACION_SOL_ID, { esquema_json: installation.esquema_json, cod_seguridad: installation.cod_seguridad ?? null });
    // other journeys (the SILOÉ file) need the laboratory the client had
    await putRow(request, token, 'clientes', HOTEL_SOL_ID, { id_laboratorio: client?.id_laboratorio ?? null });
    // Takes the id, the client and the two timestamps off the row and sends back only the
    // settings; the client is named by the id given to `putRow`.
    const { id: _id, cliente_id: _c, created_at: _ca, updated_at: _ua, ...review } = reviewConfig;
    await putRow(request, token, 'configuracion_revisiones_piscina', HOTEL_SOL_ID, review);
  }
});

test('an operator sees the vessels without switch or buttons', async ({ page }) => {
  await signInAs(page, 'operario.sol');
  await page.goto('/configuracion-modulos/piscinas');
  await expect(page.getByRole('heading', { name: 'Hidromasajes' })).toBeVisible();
  await expect(page.getByText('Jacuzzi')).toBeVisible();
  // The vessels are already on screen at this point, so a count of 0 means the controls are
  // withheld and not merely late.
  await expect(page.getByRole('switch')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Añadir vaso|Editar|Eliminar|Generar Cartel/ })).toHaveCount(0);
  await expect(page.getByText('Datos para exportación SILOÉ')).toHaveCount(0);
});
