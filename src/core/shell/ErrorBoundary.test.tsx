import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';

let broken = true;
function Fragile() {
  if (broken) throw new Error('Fallo de prueba');
  return <p>Página</p>;
}

describe('ErrorBoundary', () => {
  it('logs the failure, shows the card and renders the page again after "Reintentar"', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Se ha producido un error')).toBeInTheDocument();
    expect(screen.getByText('Fallo de prueba')).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('ErrorBoundary capturó un error:', expect.objectContaining({ message: 'Fallo de prueba' }), expect.any(String));
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText('Página')).toBeInTheDocument();
  });

  it('shows the given fallback instead', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    render(
      <ErrorBoundary fallback={<p>Otra cosa</p>}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Otra cosa')).toBeInTheDocument();
  });
});
