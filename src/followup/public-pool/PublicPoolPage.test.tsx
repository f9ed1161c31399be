/*
 * Checks that moving from one vessel to another clears the first one's data at once. Token 'a'
 * loads normally, while the reply for any other token stays pending, which holds the page in its
 * loading state for the last checks.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { PublicPoolData } from './loadPublicPool';
import { PublicPoolPage } from './PublicPoolPage';

vi.mock('../../core/qr', () => ({ drawPoolQrOnCanvas: async () => undefined }));
const A: PublicPoolData = { vaso: { nombre: 'Piscina Norte' }, ultimo_registro: null, cliente: { nombre: 'Hotel Norte', logo_url: null }, app_logo_url: null };
// the second vessel's reply never comes: what shows meanwhile is what the test looks at
vi.mock('./loadPublicPool', () => ({ loadPublicPool: (token: string) => (token === 'a' ? Promise.resolve({ kind: 'ok', data: A }) : new Promise(() => undefined)) }));

/**
 * Navigates within the same route, so the page stays mounted and only its token changes, which is
 * the case under test.
 */
function GoToB() {
  const navigate = useNavigate();
  return <button type="button" onClick={() => navigate('/p/b')}>otro vaso</button>;
}

describe('PublicPoolPage', () => {
  it("when the token changes, the previous vessel's name and hotel leave the screen while the new one loads", async () => {
    render(
      <MemoryRouter initialEntries={['/p/a']}>
        <Routes>
          <Route path="/p/:qr_token" element={<><PublicPoolPage /><GoToB /></>} />
        </Routes>
      </MemoryRouter>,
    );
    // Waits until the first vessel has loaded; otherwise the later absence of its hotel would
    // prove nothing.
    expect(await screen.findByText('Datos de la piscina Piscina Norte')).toBeInTheDocument();
    expect(screen.getByText('Hotel Norte')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'otro vaso' }));
    expect(screen.getByRole('status', { name: 'Cargando' })).toBeInTheDocument();
    // The second 'Piscina' is the page's fallback for a vessel name not yet known.
    expect(screen.getByText('Datos de la piscina Piscina')).toBeInTheDocument();
    expect(screen.queryByText('Hotel Norte')).not.toBeInTheDocument();
  });
});
