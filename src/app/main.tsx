/*
 * Starts the native shell without waiting for it, then mounts the app in strict mode.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { initNativeShell } from '../core/shell/initNativeShell';
import '../index.css';

void initNativeShell();

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
