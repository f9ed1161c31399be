import { writeCsv } from '../files/csv';
import { writePdf } from '../files/pdf';
import type { PdfOptions } from '../files/pdf';
import { publishReportFile } from '../files/report-files';
import type { TextTable } from '../files/table';
import { writeXlsx } from '../files/xlsx';
import { API_STAGE_PATH } from './stage';
import type { ExportFormat } from './export-request';
import { REPORT_FILES_PATH } from '../files/report-files';

export type ReportFileRequest = {
  table: TextTable;
  formato: ExportFormat;
  /** The file's name without its extension. */
  stem: string;
  pdf: PdfOptions;
  sheetName?: string;
};

/** Builds the file, keeps it for its short life and gives its absolute address on the request's host. */
export function publishTable({ table, formato, stem, pdf, sheetName }: ReportFileRequest, requestOrigin: string, now: Date): string {
  const file = formato === 'csv' ? writeCsv(table) : formato === 'xlsx' ? writeXlsx(table, sheetName) : writePdf(table, pdf);
  const key = publishReportFile(file, `${stem}.${file.extension}`, now);
  return `${requestOrigin}${API_STAGE_PATH}${REPORT_FILES_PATH}${key}`;
}
