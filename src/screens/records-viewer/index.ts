export { default as RecordsViewerPage } from './RecordsViewerPage';
