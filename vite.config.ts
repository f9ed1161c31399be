import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';

export default defineConfig({
  plugins: [react(), tailwindcss()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 5173 },
  // the manifest names each page's files, which the app fetches ahead without running them
  build: { sourcemap: false, chunkSizeWarningLimit: 1200, manifest: 'code-manifest.json' },
});
