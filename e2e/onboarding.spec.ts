// The onboarding wizard sets up Hotel Sol's installation from a business type: signed out the server
// refuses the write; the platform's administrator completes it, and what other pages configured stays.
// The installation is put back as it was afterwards.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { HOTEL_SOL_ID } from '../local-api/seed/demo-identities';
import { INSTALACION_SOL_ID } from '../local-api/seed/demo-ids';
import { fillOnboardingToUnits } from './support/onboarding';
import { collectDialogs, idToken, readTable } from './support/records';
import { signInAs } from './support/session';
import { apiBaseUrl } from './support/stack';

type Row = Record<string, unknown>;

/**
 * Finds the row by its fixed id among those the token can read, and throws when it is absent, so a
 * missing installation stops the test here by name.
 */
async function installation(request: APIRequestContext, token: string): Promise<Row> {
  const row = (await readTable(request, token, 'instalaciones')).find((i) => i.id === INSTALACION_SOL_ID);
  if (row === undefined) throw new Error("Hotel Sol's installation is missing");
  return row;
}

/**
 * Ends at the press of the last button and asserts no outcome, because its two callers expect
 * opposite ones: an error dialog when signed out, the completed page for the administrator.
 */
async function runWizard(page: Page) {
  await page.goto('/onboarding');
  await fillOnboardingToUnits(page);
  await expect(page.getByLabel('Cantidad:')).toHaveValue('5');
  await page.getByRole('button', { name: 'Finalizar Configuración' }).click();
}

test('signed out the save is refused and writes nothing; the super-admin completes it, keeping the rest', async ({ page, request }) => {
  const started = new Date().toISOString();
  const dialogs = collectDialogs(page);
  await runWizard(page);
  // The dialog comes some time after the press, hence the poll. The one-element array also fails
  // if a second dialog appears.
  await expect.poll(() => dialogs).toEqual([expect.stringMatching(/^Error al configurar la instalación: /)]);
  await expect(page.getByRole('button', { name: 'Finalizar Configuración' })).toBeVisible();

  await signInAs(page, 'superadmin@quelvoro.test');
  const token = await idToken(page);
  const original = await installation(request, token);
  // ISO times in UTC sort as text in time order, so a row last updated before `started` was not
  // touched by the refused save. `started` has to be taken before the first wizard run for this to
  // hold.
  expect(String(original.updated_at) < started).toBe(true);
  try {
    await runWizard(page);
    await expect(page.getByRole('heading', { name: '¡Configuración Completada!' })).toBeVisible();
    const saved = await installation(request, token);
    const schema = saved.esquema_json as Row;
    expect(saved).toMatchObject({ nombre: 'Hotel Sol - Instalación Principal', codigo: 'INST-001', tipo: 'hotel' });
    // Other keys may be present; these three must have outlived the wizard's write.
    expect(Object.keys(schema)).toEqual(expect.arrayContaining(['legionella', 'plantas', 'temporada']));
    const legionella = (schema.modulos as Row[]).find((m) => m.id === 'legionella');
    // The 5 is the quantity that runWizard saw in the form before it pressed the button.
    expect(legionella).toMatchObject({ activo: true, submodulos: [{ id: 'punto_terminal_acs', cantidad: 5 }] });
  } finally {
    // Only these four fields are put back, in the `finally`, so a failed assertion above still
    // restores them.
    const { nombre, codigo, tipo, esquema_json } = original;
    const reply = await request.post(`${apiBaseUrl()}/sync`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { accion: 'put', tabla: 'instalaciones', cliente_id: HOTEL_SOL_ID, id: INSTALACION_SOL_ID, datos: { nombre, codigo, tipo, esquema_json } },
    });
    expect(reply.ok()).toBe(true);
  }
});
