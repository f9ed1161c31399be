export { ApiClient, apiClient } from './ApiClient';
export type { TableName, TableFilters, QueryValue, Row, ActiveFilters, RecordFilters, IncidentFilters } from './ApiClient';
export { ResourceApiClient, resourceApiClient } from './ResourceApiClient';
export type {
  InstallationOptions,
  ChainWithUserInput,
  ConsultantInvitation,
  PartnerClientInvitation,
  PartnerClientCreated,
} from './ResourceApiClient';
export type {
  ExportFormat,
  ReportResult,
  ReportEntities,
  ReportVessel,
  ReportLegionellaElement,
  EntitiesQuery,
  CompliancePreviewQuery,
  IncidentsExportParams,
  IncidentPdfParams,
  RecordsViewerExportParams,
  PeriodReportParams,
  KitchenReportParams,
  VesselReportParams,
  PoolCleaningReportParams,
  ClientReportParams,
  KitchenReportKind,
  CombinedReportItem,
  CombinedReportParams,
  GeneralReportParams,
} from './reports';
export { readRecordsNewestFirst, RECORDS_PAGE_LIMIT } from './records-paging';
export type { RecordPageFilters } from './records-paging';
export { OfflineError, OFFLINE_MESSAGE, isOfflineError } from './errors';
export { createHttpClient, REQUEST_TIMEOUT_MS } from './transport';
export type { ApiResponse } from './transport';
