import { expect, test } from '@playwright/test';
import { INSTALACION_SOL_ID } from '../local-api/seed/demo-ids';
import { putRow } from './support/config-api';
import { collectDialogs, idToken, readTable, syncBody } from './support/records';
import { signInAs } from './support/session';

test('an admin whose modules a consultancy manages reads the hub without saving', async ({ page }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await page.goto('/configuracion-modulos');
  await expect(page.getByRole('heading', { name: 'Configuración de Módulos' })).toBeVisible();
  await expect(page.getByText('Módulos gestionados por tu Consultora (solo lectura). Contacta con ella para añadir o quitar módulos.')).toBeVisible();
  await expect(page.getByRole('article', { name: 'Usuarios' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Branding del Establecimiento' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Guardar Configuración' })).toBeDisabled();
  await expect(page.getByText('Historial de Cambios')).toBeVisible();
  await expect(page.getByText('Se cambió "(sin nombre)" a "Cocina Principal" (cocina)')).toBeVisible();
});

test('the consultancy saves the hub, keeping every key of the schema', async ({ page, request }) => {
  await signInAs(page, 'consultor@quelvoro.test');
  await page.getByLabel('Cliente en vista').selectOption({ label: 'Hotel Sol Demo' });
  const token = await idToken(page);
  const [stored] = await readTable(request, token, 'instalaciones', { activo: 'true' });
  const schema = stored.esquema_json as Record<string, unknown> & { modulos: Record<string, unknown>[] };
  try {
    const dialogs = collectDialogs(page);
    await page.goto('/configuracion-modulos');
    await expect(page.getByText('Instalación:')).toBeVisible();

    await page.getByLabel('No, tiene temporada').check();
    await expect(page.getByText(/^El cambio de fechas afectará a tu calendario de tareas\./)).toBeVisible();
    await page.getByLabel('Sí, abierto todo el año').check();
    await expect(page.getByText(/^El cambio de fechas afectará/)).toHaveCount(0);

    const put = page.waitForRequest((r) => syncBody(r)?.accion === 'put' && syncBody(r)?.tabla === 'instalaciones');
    await page.getByRole('button', { name: 'Guardar Configuración' }).click();
    const sent = syncBody(await put)?.datos?.esquema_json as Record<string, unknown> & { modulos: Record<string, unknown>[] };
    for (const key of Object.keys(schema)) expect(sent, key).toHaveProperty(key);
    for (const entry of schema.modulos) {
      const saved = sent.modulos.find((m) => m.id === entry.id);
      for (const key of Object.keys(entry)) expect(saved, `${String(entry.id)}.${key}`).toHaveProperty(key);
    }
    await expect.poll(() => dialogs).toEqual(['✅ Configuración guardada correctamente']);
    await expect(page).toHaveURL(/\/dashboard$/);
  } finally {
    await putRow(request, token, 'instalaciones', INSTALACION_SOL_ID, { esquema_json: schema });
  }
});
