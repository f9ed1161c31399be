/*
 * Checks how the two module pages, for kitchens and for Legionella, behave for an admin whose
 * first setup is not complete and for an operator. The first test changes the stored flag and
 * schema through the API, then reads the module switch in the page; the second only looks at the
 * pages. Since the first one alters server data, it reads the schema before anything else and puts
 * it back in a finally block.
 */
import { expect, test } from '@playwright/test';
import { idToken, putSchema, setFirstSetup, storedSchema, type Schema } from './support/module-config';
import { forgetAppCache } from './support/records';
import { signInAs } from './support/session';

const PAGES = [
  { path: '/configuracion-modulos/cocinas', module: 'cocina', switchName: 'Módulo Cocinas' },
  { path: '/configuracion-modulos/legionella', module: 'legionella', switchName: 'Módulo Legionella' },
] as const;

/**
 * Builds a new schema and leaves its argument untouched, so schemaBefore can serve each round and
 * the final restore. An id not in the list changes nothing, and a schema without modulos gets an
 * empty list.
 */
const switchedOff = (schema: Schema, module: string): Schema => ({ ...schema, modulos: (schema.modulos ?? []).map((m) => (m.id === module ? { ...m, activo: false } : m)) });

test('without a completed first setup (null, not false), a module switched off is held off', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const token = await idToken(page);
  const schemaBefore = await storedSchema(request, token);
  try {
    await setFirstSetup(request, token, null);
    for (const { path, module, switchName } of PAGES) {
      // Starts from schemaBefore again, so the legionella round has cocina back as it was stored.
      await putSchema(request, token, switchedOff(schemaBefore, module));
      await page.goto(path);
      // written behind the app's back, as another device would: its kept answers are still fresh
      await forgetAppCache(page);
      const toggle = page.getByRole('switch', { name: switchName });
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
      await expect(toggle).toBeDisabled();
      await expect(toggle).toHaveAccessibleDescription('Complete la configuración de temporalidad primero');
    }
  } finally {
    // The flag goes back to a fixed true, so the test relies on a client whose first setup was
    // complete.
    await setFirstSetup(request, token, true);
    await putSchema(request, token, schemaBefore);
  }
});

test('an operator sees both pages without switch, add, remove or save controls', async ({ page }) => {
  await signInAs(page, 'operario.sol');
  await page.goto(PAGES[0].path);
  // Waits for real content first: the zero counts below would also hold on a page that had not
  // rendered yet.
  await expect(page.getByRole('article', { name: 'Cocina Principal' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: '¿Tiene cuarto de basuras?' })).toBeDisabled();
  await page.goto(PAGES[1].path);
  await expect(page.getByPlaceholder('Nombre planta (ej. Planta 1)').first()).toBeVisible();
  // The regexes are tied to the start of the button name, while a plain string such as 'Editar'
  // matches any part of it.
  for (const name of [/^Añadir/, /^Eliminar/, /^Guardar/, 'Editar', 'Recuperar']) await expect(page.getByRole('button', { name })).toHaveCount(0);
  await expect(page.getByRole('switch')).toHaveCount(0);
  await page.goto(PAGES[0].path);
  await expect(page.getByRole('article', { name: 'Cocina Principal' })).toBeVisible();
  for (const name of [/^Añadir/, /^Eliminar/, /^Guardar/, /^Editar/, 'Recuperar']) await expect(page.getByRole('button', { name })).toHaveCount(0);
  await expect(page.getByRole('switch')).toHaveCount(0);
  await expect(page.getByText('Ver cocinas inactivas')).toHaveCount(0);
});
