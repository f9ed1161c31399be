import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadableLazy } from './preloadableLazy';

const Page = ({ name }: { name: string }) => <p>Página {name}</p>;
const pageModule = { default: Page };

const inSuspense = (Component: ComponentType<{ name: string }>) => (
  <Suspense fallback={<p>Cargando</p>}>
    <Component name="A" />
  </Suspense>
);

describe('preloadableLazy', () => {
  it('draws a page loaded ahead in the first pass, with no fallback', async () => {
    const { Component, load } = preloadableLazy(() => Promise.resolve(pageModule));
    await load();
    render(inSuspense(Component));
    expect(screen.getByText('Página A')).toBeInTheDocument();
    expect(screen.queryByText('Cargando')).not.toBeInTheDocument();
  });

  it('shows the fallback while a page not loaded ahead loads, and loads its code once', async () => {
    const loadModule = vi.fn(() => Promise.resolve(pageModule));
    const { Component, load } = preloadableLazy(loadModule);
    render(inSuspense(Component));
    expect(screen.getByText('Cargando')).toBeInTheDocument();
    expect(await screen.findByText('Página A')).toBeInTheDocument();
    await load();
    expect(loadModule).toHaveBeenCalledOnce();
  });

  it('tries a failed load again on the next call', async () => {
    const loadModule = vi.fn().mockRejectedValueOnce(new Error('sin red')).mockResolvedValue(pageModule);
    const { Component, load } = preloadableLazy<typeof pageModule>(loadModule);
    await expect(load()).rejects.toThrow('sin red');
    await act(() => load());
    render(inSuspense(Component));
    expect(screen.getByText('Página A')).toBeInTheDocument();
    expect(loadModule).toHaveBeenCalledTimes(2);
  });
});
