/*
 * Checks the three parts that preloadableLazy returns: the component, `load`, which runs the
 * page's code, and `prefetch`, which only fetches it. The module loader is a stub, so its call
 * count shows when a load is shared, repeated or not made at all.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { CodeLoadError } from './CodeLoadError';
import { preloadableLazy } from './preloadableLazy';
import { prefetchCode } from './prefetchCode';

// Also covers the dynamic import inside `prefetch`, so no manifest is requested.
vi.mock('./prefetchCode', () => ({ prefetchCode: vi.fn(() => Promise.resolve()) }));

const Page = ({ name }: { name: string }) => <p>Página {name}</p>;
const pageModule = { default: Page };
const SOURCE = 'src/pages/Page.tsx';

/**
 * The boundary is outside Suspense: a rejected lazy component throws past the fallback and is
 * caught there.
 */
const inSuspense = (Component: ComponentType<{ name: string }>) => (
  <ErrorBoundary>
    <Suspense fallback={<p>Cargando</p>}>
      <Component name="A" />
    </Suspense>
  </ErrorBoundary>
);

describe('preloadableLazy', () => {
  it('draws a page loaded ahead in the first pass, with no fallback', async () => {
    const { Component, load } = preloadableLazy(() => Promise.resolve(pageModule), SOURCE);
    // Once this resolves the page is ready, so the mount picks it directly instead of the lazy
    // component.
    await load();
    render(inSuspense(Component));
    expect(screen.getByText('Página A')).toBeInTheDocument();
    expect(screen.queryByText('Cargando')).not.toBeInTheDocument();
  });

  it('shows the fallback while a page not loaded ahead loads, and loads its code once', async () => {
    const loadModule = vi.fn(() => Promise.resolve(pageModule));
    const { Component, load } = preloadableLazy(loadModule, SOURCE);
    render(inSuspense(Component));
    expect(screen.getByText('Cargando')).toBeInTheDocument();
    expect(await screen.findByText('Página A')).toBeInTheDocument();
    // Drawing has already started the load; this call gets the same promise, so the count stays at
    // one.
    await load();
    expect(loadModule).toHaveBeenCalledOnce();
  });

  it('fetches the code ahead without running it, and not once it has run', async () => {
    const loadModule = vi.fn(() => Promise.resolve(pageModule));
    const { load, prefetch } = preloadableLazy(loadModule, SOURCE);
    await prefetch();
    expect(prefetchCode).toHaveBeenCalledWith(SOURCE);
    expect(loadModule).not.toHaveBeenCalled();
    // Forgets the first prefetch, so the last assertion sees only what happens after the load.
    vi.mocked(prefetchCode).mockClear();
    await load();
    await prefetch();
    expect(prefetchCode).not.toHaveBeenCalled();
  });

  it('tries a failed load again on the next call', async () => {
    // The first rejection clears the promise kept by `load`; otherwise the second call would get
    // the same failure.
    const loadModule = vi.fn().mockRejectedValueOnce(new Error('sin red')).mockResolvedValue(pageModule);
    const { Component, load } = preloadableLazy<typeof pageModule>(loadModule, SOURCE);
    await expect(load()).rejects.toThrow('sin red');
    await act(() => load());
    render(inSuspense(Component));
    expect(screen.getByText('Página A')).toBeInTheDocument();
    expect(loadModule).toHaveBeenCalledTimes(2);
  });

  it('shows a failed load of its code as such, once', async () => {
    // React logs errors caught by a boundary; the stub keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects on each call, so a hidden second attempt would show in the count below.
    const loadModule = vi.fn().mockRejectedValue(new CodeLoadError(new TypeError('Failed to fetch')));
    const { Component } = preloadableLazy<typeof pageModule>(loadModule, SOURCE);
    render(inSuspense(Component));
    expect(await screen.findByText('No se pudo cargar la página')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    // The lazy component keeps its rejection, so drawing it again asks for nothing.
    expect(loadModule).toHaveBeenCalledOnce();
  });
});
