import { vi } from 'vitest';
import type { AuthContextValue } from '../core/session';

/** A session value for pages under test; every operation is a spy that resolves. */
export function authStub(over: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: null,
    isLoading: false,
    isAuthenticated: false,
    isAuthEnabled: true,
    login: vi.fn(async () => ({ success: true as const })),
    confirmNewPasswordRequired: vi.fn(async () => undefined),
    logout: vi.fn(async () => undefined),
    forgotPassword: vi.fn(async () => undefined),
    confirmForgotPassword: vi.fn(async () => undefined),
    getToken: vi.fn(async () => null),
    error: null,
    clearError: vi.fn(),
    ...over,
  };
}
