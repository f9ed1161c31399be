export { PublicPoolPage } from './PublicPoolPage';
