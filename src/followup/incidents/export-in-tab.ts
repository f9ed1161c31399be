import type { ReportResult } from '../../core/api';
import { newTab } from '../../core/platform';

/**
 * Sends an export and opens its file; the tab opens at once, within the click, and follows the reply.
 * Gives the failure text to show, or null.
 */
export async function exportInNewTab(send: () => Promise<ReportResult>): Promise<string | null> {
  const tab = newTab.open();
  try {
    const reply = await send();
    if (reply.url) tab.go(reply.url);
    else tab.close();
    return null;
  } catch (error) {
    tab.close();
    console.error(error);
    return error instanceof Error && error.message !== '' ? error.message : 'Error al exportar';
  }
}
