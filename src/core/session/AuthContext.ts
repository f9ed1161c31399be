/*
 * Defines the contract between the session provider and its consumers: the user, the state flags
 * and the sign-in, password and token actions.
 */
import { createContext } from 'react';
import type { AuthUser } from './authUser';

export type LoginResult = { success: true } | { requiresNewPassword: true };

export type AuthContextValue = {
  user: AuthUser | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  isAuthEnabled: boolean;
  login(username: string, password: string): Promise<LoginResult>;
  confirmNewPasswordRequired(newPassword: string): Promise<void>;
  logout(): Promise<void>;
  forgotPassword(username: string): Promise<void>;
  confirmForgotPassword(username: string, code: string, newPassword: string): Promise<void>;
  getToken(): Promise<string | null>;
  error: string | null;
  clearError(): void;
};

/**
 * Null means no provider above, which lets useAuth throw instead of handing out an empty session.
 */
export const AuthContext = createContext<AuthContextValue | null>(null);
