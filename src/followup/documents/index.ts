export { DocumentsPage } from './DocumentsPage';
export { DocumentationApiClient, documentationApi } from './DocumentationApiClient';
export { DocumentationError } from './DocumentationError';
export type * from './types';
