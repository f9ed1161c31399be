import { AppLayout } from './MainLayout';

// Default export for the lazy route.
export default AppLayout;
