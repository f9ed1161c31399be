/*
 * Moves between pages and clients by hand and counts how often the calendar's reads start. One
 * mounted component sees every step, so the counts add up over the whole test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useNavigate } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { renderWithSession } from '../test/renderWithSession';
import { VisitReadsPrefetch } from './VisitReadsPrefetch';

function Links() {
  const navigate = useNavigate();
  return (
    <>
      <button type="button" onClick={() => navigate('/calendario')}>calendario</button>
      <button type="button" onClick={() => navigate('/calendario', { replace: true, state: null })}>otra vez</button>
      <button type="button" onClick={() => navigate('/dashboard')}>dashboard</button>
    </>
  );
}

describe('the reads a visit starts', () => {
  it('starts a listed page\'s reads once per visit and client, and none for another page', () => {
    const calendar = vi.fn();
    const { switchClient } = renderWithSession(
      <>
        <VisitReadsPrefetch reads={{ '/calendario': calendar }} />
        <Links />
      </>,
      { role: 'Consultor', selectedOrgId: 'c1' },
      '/dashboard',
    );
    expect(calendar).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'calendario' }));
    // The location is replaced, but path and client stay the same, so the visit is still
    // /calendario|c1 and nothing starts again.
    fireEvent.click(screen.getByRole('button', { name: 'otra vez' }));
    expect(calendar).toHaveBeenCalledTimes(1);
    expect(calendar).toHaveBeenLastCalledWith(expect.anything(), 'c1');
    // The page stays and only the client changes, which is enough for a new visit: /calendario|c2.
    switchClient('c2');
    expect(calendar).toHaveBeenCalledTimes(2);
    expect(calendar).toHaveBeenLastCalledWith(expect.anything(), 'c2');
    fireEvent.click(screen.getByRole('button', { name: 'dashboard' }));
    expect(calendar).toHaveBeenCalledTimes(2);
  });
});
