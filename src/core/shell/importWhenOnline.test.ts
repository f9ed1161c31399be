/*
 * Tests the lazy loader by faking the browser's online flag, the fetch that probes for the app's
 * own files, and the load itself. The cases cover a plain load, a wait before the first load, a
 * second try after a dropped connection, and a failure while online.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeLoadError } from './CodeLoadError';
import { importWhenOnline } from './importWhenOnline';

const setOnline = (online: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
const goOnline = () => {
  setOnline(true);
  window.dispatchEvent(new Event('online'));
};
/**
 * Shared by the tests that need a failing load, so that the last one can look for it as the reason
 * of the CodeLoadError.
 */
const FETCH_FAILED = new TypeError('Failed to fetch dynamically imported module');

afterEach(() => vi.restoreAllMocks());

describe('importWhenOnline', () => {
  it('passes a module loaded at once', async () => {
    await expect(importWhenOnline(async () => 'page')()).resolves.toBe('page');
  });

  it('offline, with the app out of reach, asks for the code only once the connection is back', async () => {
    setOnline(false);
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const load = vi.fn().mockResolvedValue('page');
    const loading = importWhenOnline(load)();
    // Real time for the refused fetch to settle and the loader to start listening for the online
    // event. Without it, the check below would prove little, and goOnline could fire before anyone
    // listens, leaving the load waiting.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(load).not.toHaveBeenCalled();
    goOnline();
    await expect(loading).resolves.toBe('page');
    expect(load).toHaveBeenCalledOnce();
  });

  it('offline, with the app\'s own files at hand (a phone app), loads at once', async () => {
    setOnline(false);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<!doctype html>'));
    await expect(importWhenOnline(async () => 'page')()).resolves.toBe('page');
  });

  it('a load cut by the connection dropping is tried again once it is back', async () => {
    setOnline(true);
    const load = vi.fn((): Promise<string> => {
      // The connection drops before the promise rejects, so the loader finds itself offline when
      // it catches the error and waits instead of throwing.
      setOnline(false);
      return Promise.reject(FETCH_FAILED);
    });
    const loading = importWhenOnline(load)();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Answers the second call only. It is set after the first call has been seen, since that one
    // has to fail.
    load.mockResolvedValueOnce('page');
    goOnline();
    await expect(loading).resolves.toBe('page');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails at once when online, as a code load failure holding the cause', async () => {
    setOnline(true);
    const failure = importWhenOnline(() => Promise.reject(FETCH_FAILED))();
    await expect(failure).rejects.toBeInstanceOf(CodeLoadError);
    await expect(failure).rejects.toMatchObject({ reason: FETCH_FAILED });
  });
});
