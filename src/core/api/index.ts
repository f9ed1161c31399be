export { ApiClient, apiClient } from './ApiClient';
export type { TableName, TableFilters, QueryValue, Row } from './ApiClient';
export { OfflineError, OFFLINE_MESSAGE, isOfflineError } from './errors';
export { createHttpClient, REQUEST_TIMEOUT_MS } from './transport';
export type { ApiResponse } from './transport';
