import { afterEach, describe, expect, it, vi } from 'vitest';
import { importWhenOnline } from './importWhenOnline';

const setOnline = (online: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);

afterEach(() => vi.restoreAllMocks());

describe('importWhenOnline', () => {
  it('passes a module loaded at once', async () => {
    await expect(importWhenOnline(async () => 'page')()).resolves.toBe('page');
  });

  it('waits offline for the connection, then loads again', async () => {
    setOnline(false);
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValueOnce('page');
    const loading = importWhenOnline(load)();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(1);
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    await expect(loading).resolves.toBe('page');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails at once when online', async () => {
    setOnline(true);
    await expect(importWhenOnline(() => Promise.reject(new Error('chunk missing')))()).rejects.toThrow('chunk missing');
  });
});
