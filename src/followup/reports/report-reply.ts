import type { ReportResult } from '../../core/api';
import type { PendingTab } from '../../core/platform';
import { fileSaver } from '../../core/platform';
import type { ReportPlan } from './generate-report';

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Hands the reply to the user: a link goes to the tab opened in the click, a PDF or XML is saved. */
export function handleReportReply(reply: ReportResult, plan: ReportPlan, tab: PendingTab): void {
  if (reply.url) {
    tab.go(reply.url);
    return;
  }
  tab.close();
  if (plan.kind === 'pdf' && reply.base64) fileSaver.save(plan.fileName, new Blob([base64Bytes(reply.base64)], { type: 'application/pdf' }));
  else if (plan.kind === 'xml' && reply.xml !== undefined && reply.xml !== '') fileSaver.save(plan.fileName, new Blob([reply.xml], { type: 'application/xml' }));
}
