import { ALL_CLIENTS, useAuth, useOrganization } from '../../core/session';
import { ChainCentralDashboard } from './ChainCentralDashboard';
import { DashboardPage } from './DashboardPage';

/** The chain's head office in its chain-wide view gets the chain dashboard; everyone else a client's. */
export function DashboardSwitch() {
  const { user } = useAuth();
  const { selectedOrgId } = useOrganization();
  const chainWide = user?.role === 'Central' && (!selectedOrgId || selectedOrgId === ALL_CLIENTS);
  return chainWide ? <ChainCentralDashboard /> : <DashboardPage />;
}

export default DashboardSwitch;
// the signed-in shell starts these while the dashboard waits behind the layout's own reads
export { prefetchDashboardReads } from './dashboard-prefetch';
