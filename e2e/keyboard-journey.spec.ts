/*
 * Does a whole working round without the mouse: sign-in, skip link, navigation, a pool control and
 * the prompt about values out of range. Focus is the state that links the steps, as each move
 * starts from where the last one left it, so an extra click or a changed order would alter what
 * follows. Along the way it checks where focus lands after a page change, a sub-view and a dialog.
 */
import { expect, test } from '@playwright/test';
import { DEMO_PASSWORD } from '../local-api/seed/demo-identities';
import { PISCINA_EXTERIOR_ID } from '../local-api/seed/pools';
import { expectVisibleFocus, tabTo } from './support/keyboard';
import { clearTodaysControls } from './support/records';
import { navigation } from './support/session';

test('with the keyboard alone the admin signs in, records the start-of-day control and answers the incident prompt', async ({ page, request }) => {
  await page.goto('/login');
  await tabTo(page, page.getByLabel('Usuario o Email'));
  await page.keyboard.type('admin@hotelsol.test');
  await tabTo(page, page.getByLabel('Contraseña', { exact: true }));
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('sidebar-user')).toBeVisible();
  // Needs the signed-in page, so it waits for the sidebar. A start-of-day control already saved
  // today would change the form that the test fills in later.
  await clearTodaysControls(page, request, PISCINA_EXTERIOR_ID, 'inicio');
  await expect(page).toHaveTitle('Dashboard · Quelvoro');
  // the dashboard settled: its lazy page and reads no longer move anything under the first Tab
  await expect(page.getByRole('heading', { name: 'Panel de Control' })).toBeVisible();
  await expect(page.getByRole('status', { name: 'Cargando' })).toHaveCount(0);

  // the skip link comes first and lands on the page's content
  await page.keyboard.press('Tab');
  const skip = page.getByRole('link', { name: 'Saltar al contenido' });
  await expect(skip).toBeFocused();
  // Focus alone would not do: the link must also come into view when it is reached.
  await expect(skip).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('main')).toBeFocused();

  // back to the navigation, whose entry marks the page
  await expect(navigation(page).getByRole('button', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'page');
  const entry = navigation(page).getByRole('button', { name: 'Nuevo Registro' });
  // Focus is on the main content, which comes after the navigation, so the way there is Shift+Tab.
  await tabTo(page, entry, { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/nuevo-registro$/);
  await expect(page).toHaveTitle('Nuevo Registro · Quelvoro');
  await expect(entry).toHaveAttribute('aria-current', 'page');
  // The mark must move from one entry to the other, not be added to both.
  await expect(navigation(page).locator('[aria-current]')).toHaveCount(1);

  await tabTo(page, page.getByRole('button', { name: /Control Diario - Inicio de la Jornada/ }));
  await page.keyboard.press('Enter');
  // the sub-view replaces the menu: focus goes to its heading
  await expect(page.getByRole('heading', { name: /Control Diario - Inicio de la Jornada/ })).toBeFocused();

  const row = page.getByRole('region', { name: 'Piscina Exterior' });
  await tabTo(page, row.getByRole('button', { name: 'Piscina Exterior' }));
  await page.keyboard.press('Enter');
  // Each pair is a label and what is typed for it, with a decimal comma as Spanish users write it.
  // The labels are patterns, so units or other text around them do not matter; pH is anchored to
  // the start to avoid a match inside another label.
  for (const [label, value] of [
    [/Cloro libre/, '3,1'],
    [/Cloro combinado/, '0,3'],
    [/^pH/, '7,4'],
    [/Turbidez/, '1'],
    [/Tiempo de recirculación/, '3,5'],
  ] as const) {
    await tabTo(page, row.getByLabel(label));
    await page.keyboard.type(value);
  }
  await tabTo(page, row.getByRole('switch', { name: /Transparencia/ }));
  await page.keyboard.press('Space');
  await expect(row.getByRole('switch', { name: /Transparencia/ })).toBeChecked();

  await tabTo(page, row.getByRole('button', { name: 'Guardar este vaso' }));
  // Set up before the save, since Playwright dismisses native dialogs when nobody listens. The
  // prompt checked next is part of the page and does not come through this event.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.keyboard.press('Enter');

  const prompt = page.getByRole('dialog', { name: 'Parámetros fuera de rango' });
  await expect(prompt).toBeVisible();
  const yes = prompt.getByRole('button', { name: 'Sí, abrir incidencia' });
  const no = prompt.getByRole('button', { name: 'No' });
  // The dialog must take the focus itself; no Tab has been pressed since the save.
  await expect(yes).toBeFocused();
  // Tab and Shift+Tab stay inside the dialog
  await page.keyboard.press('Tab');
  await expect(no).toBeFocused();
  // From the last button Tab wraps to the first, and Shift+Tab then goes the other way round.
  await page.keyboard.press('Tab');
  await expect(yes).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(no).toBeFocused();
  // Escape answers "No"
  await page.keyboard.press('Escape');
  await expect(prompt).toHaveCount(0);
  await expect(page).toHaveURL(/\/nuevo-registro$/);
  // Declining the incident does not undo the save: the row still shows its values as out of range.
  await expect(row).toHaveAttribute('data-estado', 'fuera_rango');
  await expectVisibleFocus(page);
  await expect(page.getByRole('main')).toContainText('Piscina Exterior');
  // When a dialog closes, focus can fall back to the body, and the next Tab would then start from
  // the top. This makes sure it stayed within the content.
  expect(await page.evaluate(() => !!document.activeElement?.closest('main'))).toBe(true);
});
