// Steps that bring a page of the accessibility gate to the sub-view or dialog it checks. Each one
// starts on the page's path, signed in, and leaves the view open and settled.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { JACUZZI_ID, PISCINA_EXTERIOR_ID } from '../../local-api/seed/pools';
import { clearDayRecords, dayFromToday, isControl, taskForm, taskItem } from './calendar';
import { fillOnboardingToUnits } from './onboarding';
import { clearTodaysControls } from './records';
import { viewerLoaded } from './records-viewer';
import { detailLoaded, registerLoaded } from './incidents';

export type StepContext = { page: Page; request: APIRequestContext };
export type GateStep = (context: StepContext) => Promise<void>;

const vesselRow = (page: Page, name: string) => page.getByRole('region', { name: new RegExp(`^${name}`) });

async function openHubEntry(page: Page, entry: RegExp): Promise<void> {
  await page.getByRole('button', { name: entry }).first().click();
}

/** A vessel of a daily-control moment, its form unfolded. */
async function openVessel(page: Page, moment: RegExp, vessel: string): Promise<void> {
  await openHubEntry(page, moment);
  await vesselRow(page, vessel).getByRole('button', { name: new RegExp(`^${vessel}`) }).click();
  await expect(vesselRow(page, vessel).getByLabel(/Cloro libre/)).toBeVisible();
}

/** The start-of-day form of a vessel without today's control, so that its inputs show. */
export const openPoolForm: GateStep = async ({ page, request }) => {
  await clearTodaysControls(page, request, PISCINA_EXTERIOR_ID, 'inicio');
  await page.reload();
  await openVessel(page, /Control Diario - Inicio de la Jornada/, 'Piscina Exterior');
};

export const openKitchenTemperatures: GateStep = async ({ page }) => {
  await openHubEntry(page, /^Cocina Principal/);
  await page.getByRole('button', { name: 'Temperaturas cámaras y cuartos fríos', exact: true }).click();
  await expect(page.getByLabel(/Cámara Carnes/)).toBeVisible();
};

export const openLegionellaDaily: GateStep = async ({ page }) => {
  await page.getByRole('region', { name: 'Legionella' }).getByRole('button', { name: /Controles Rutinarios/ }).click();
  await page.getByRole('button', { name: 'Agua Caliente - Diario', exact: true }).click();
  await expect(page.getByLabel('Temperatura Acumulador')).toBeVisible();
};

export const openGeneralKitchenRegisters: GateStep = async ({ page }) => {
  await openHubEntry(page, /^Registros generales/);
  await expect(page.getByRole('heading', { name: 'Registros generales' }).first()).toBeVisible();
};

/** Saves a peak-occupancy control of a vessel without one today, with the free chlorine given. */
async function savePeakControl(context: StepContext, vesselId: string, vessel: string, cloroLibre: string): Promise<void> {
  const { page, request } = context;
  await clearTodaysControls(page, request, vesselId, 'maxima_concurrencia');
  await page.reload();
  await openVessel(page, /Control Diario - Máxima Concurrencia/, vessel);
  const row = vesselRow(page, vessel);
  await row.getByLabel(/Cloro libre/).fill(cloroLibre);
  await row.getByLabel(/^pH/).fill('7,4');
  await row.getByRole('switch', { name: /Transparencia/ }).click();
  page.once('dialog', (dialog) => void dialog.accept());
  await row.getByRole('button', { name: 'Guardar este vaso' }).click();
}

/** Free chlorine above its optimum: the record is saved and the incident question opens. */
export const openIncidentPrompt: GateStep = async (context) => {
  await savePeakControl(context, PISCINA_EXTERIOR_ID, 'Piscina Exterior', '3,1');
  await expect(context.page.getByRole('dialog', { name: 'Parámetros fuera de rango' })).toBeVisible();
};

/** A toxic free chlorine: the closure alert opens before anything is sent, so nothing is stored. */
export const openCriticalAlert: GateStep = async (context) => {
  await savePeakControl(context, JACUZZI_ID, 'Jacuzzi', '5');
  await expect(context.page.getByRole('alertdialog', { name: '¡ALERTA CRÍTICA DE SEGURIDAD!' })).toBeVisible();
};

const CALENDAR_START = 'Control diario - Inicio de la Jornada - Piscina Exterior';

/** Today's list in the calendar with the start-of-day task of a vessel open for recording. */
export const openCalendarTaskForm: GateStep = async ({ page, request }) => {
  await clearDayRecords(page, request, dayFromToday(0), isControl(PISCINA_EXTERIOR_ID, 'inicio'));
  await page.reload();
  await taskItem(page, CALENDAR_START).getByRole('button', { name: /Registrar/ }).click();
  await expect(taskForm(page, CALENDAR_START).getByLabel(/Cloro libre/)).toBeVisible();
};

export const viewerShown: GateStep = async ({ page }) => {
  await viewerLoaded(page);
};

/** The kitchens page's confirmation of a kitchen's deletion (dismissed by the gate, nothing deleted). */
export const openKitchenDeleteDialog: GateStep = async ({ page }) => {
  await page.getByRole('button', { name: 'Eliminar Cocina Principal' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Eliminar cocina' })).toBeVisible();
};

/** The onboarding wizard's unit counters, after the establishment data and the business type. */
export const openOnboardingUnits: GateStep = ({ page }) => fillOnboardingToUnits(page);

const operatorCard = (page: Page) => page.getByRole('listitem', { name: 'Operario Óscar Peña' });

export const showOperatorAccounts: GateStep = async ({ page }) => {
  await expect(operatorCard(page).getByRole('button', { name: 'Guardar permisos' })).toBeEnabled();
};

export const openDeleteOperator: GateStep = async ({ page }) => {
  await operatorCard(page).getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Eliminar operario' })).toBeVisible();
};

export const openClosureEditor: GateStep = async ({ page }) => {
  await page.getByRole('button', { name: 'Añadir Descanso' }).click();
  await expect(page.getByLabel('Fecha inicio (DD/MM/AAAA)')).toBeVisible();
};

export const registerShown: GateStep = async ({ page }) => {
  await registerLoaded(page);
};

export const incidentShown: GateStep = async ({ page }) => {
  await detailLoaded(page);
  await page.getByRole('button', { name: 'Editar' }).click();
};

/** The kitchens section unfolded with its kitchen and days. */
export const reportsShown: GateStep = async ({ page }) => {
  await expect(page.getByRole('heading', { name: 'Centro de Informes' })).toBeVisible();
  await page.getByLabel('Recepción de mercancías').check();
  await expect(page.getByLabel('Cocina (común para todos los informes seleccionados)')).toBeVisible();
};
