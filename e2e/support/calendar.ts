// The calendar journeys: a day's records cleared through the local API, and the month view's tiles
// and tasks found as a user finds them.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { HOTEL_SOL_ID, idToken, readTable } from './records';
import { apiBaseUrl } from './stack';

type Data = Record<string, unknown>;

const pad2 = (n: number) => String(n).padStart(2, '0');
/** A local day 'yyyy-MM-dd', some days from today. */
export function dayFromToday(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** When a local day 'yyyy-MM-dd' begins, as an instant. */
export function dayStartIso(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d).toISOString();
}

const bounds = (page: Page, day: string) =>
  page.evaluate((text) => {
    const [y, m, d] = text.split('-').map(Number);
    return { desde: new Date(y, m - 1, d, 0, 0, 0, 0).toISOString(), hasta: new Date(y, m - 1, d, 23, 59, 59, 999).toISOString() };
  }, day);

/** Deletes the records of a local day whose data passes the test, so the day's task is pending again. */
export async function clearDayRecords(page: Page, request: APIRequestContext, day: string, matches: (data: Data) => boolean): Promise<void> {
  const token = await idToken(page);
  const { desde, hasta } = await bounds(page, day);
  const rows = await readTable(request, token, 'registros', { fecha_desde: desde, fecha_hasta: hasta });
  for (const row of rows) {
    if (!matches((row.datos_json ?? {}) as Data)) continue;
    const reply = await request.post(`${apiBaseUrl()}/sync`, { headers: { Authorization: `Bearer ${token}` }, data: { accion: 'delete', tabla: 'registros', cliente_id: HOTEL_SOL_ID, id: row.id } });
    expect(((await reply.json()) as { success: boolean }).success).toBe(true);
  }
}

export const isControl = (vasoId: string, momento: string) => (d: Data) => d._submodulo === 'control_diario' && d._vaso_id === vasoId && d.momento === momento;

export async function openCalendar(page: Page): Promise<void> {
  await page.goto('/calendario');
  await expect(page.getByRole('heading', { name: 'Calendario de Cumplimiento' })).toBeVisible();
}

const LONG_DAY = new Intl.DateTimeFormat('es-ES', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });

/** Chooses a day on the month view, moving to its month first. */
export async function chooseDay(page: Page, day: string): Promise<void> {
  const [y, m, d] = day.split('-').map(Number);
  const now = new Date();
  const months = (y - now.getFullYear()) * 12 + (m - 1 - now.getMonth());
  for (let i = 0; i < Math.abs(months); i++) await page.getByRole('button', { name: months > 0 ? 'Ir al mes siguiente' : 'Ir al mes anterior' }).click();
  const name = LONG_DAY.format(new Date(y, m - 1, d));
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
}

/** A task of the day's list, by its name. */
export const taskItem = (page: Page, name: string): Locator => page.getByRole('region', { name: 'Tareas agendadas' }).getByRole('listitem').filter({ hasText: name });

/** The open form of a task. */
export const taskForm = (page: Page, name: string): Locator => page.getByRole('region', { name: new RegExp(`^(Registrar|Editar): ${name}`) });

/** Fills the peak-occupancy control of a vessel's open form and saves it. */
export async function savePeakControl(page: Page, name: string, transparencia: 'S' | 'N'): Promise<void> {
  const form = taskForm(page, name);
  await form.getByLabel(/Cloro libre/).fill('1');
  await form.getByLabel(/^pH/).fill('7.4');
  await form.getByLabel(/Transparencia/).selectOption(transparencia);
  await form.getByRole('button', { name: 'Guardar' }).click();
}
