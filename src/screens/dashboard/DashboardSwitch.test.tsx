/*
 * Checks which of two dashboards a role and a client in view lead to. Both pages are mocked by a
 * line of text, so the choice is tested without their reads.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { UserRole } from '../../core/session';
import { renderWithSession } from '../../test/renderWithSession';
import { DashboardSwitch } from './DashboardSwitch';

vi.mock('./DashboardPage', () => ({ DashboardPage: () => <p>client dashboard</p> }));
vi.mock('./ChainCentralDashboard', () => ({ ChainCentralDashboard: () => <p>chain dashboard</p> }));

describe('DashboardSwitch', () => {
  // For Central, null and ALL both mean the whole chain, while a chosen client gives the client
  // page. The other roles get the client page even with ALL.
  it.each<[UserRole, string | null, string]>([
    ['Central', 'ALL', 'chain dashboard'],
    ['Central', null, 'chain dashboard'],
    ['Central', 'cliente-2', 'client dashboard'],
    ['Admin', null, 'client dashboard'],
    ['Admin', 'ALL', 'client dashboard'],
    ['SuperAdmin', 'ALL', 'client dashboard'],
    ['Consultor', 'cliente-2', 'client dashboard'],
  ])('%s with the client in view %s gets the %s', (role, selectedOrgId, page) => {
    renderWithSession(<DashboardSwitch />, { role, selectedOrgId });
    expect(screen.getByText(page)).toBeInTheDocument();
  });
});
