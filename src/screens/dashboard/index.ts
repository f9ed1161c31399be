export { DashboardSwitch } from './DashboardSwitch';
