import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';

// V8 compiles a function on the main thread the first time it runs, unless its file opens by asking for
// every function to be compiled as the file loads, off the main thread. The app's own chunks and the
// libraries they bundle mostly run once loaded; the export libraries loaded on demand (PDF, canvas,
// sanitiser) mostly do not. The hint must come first in the file, before what the bundler adds on top.
const COMPILE_AHEAD = '//# allFunctionsCalledOnLoad\n';

function compileAhead(): Plugin {
  return {
    name: 'quelvoro:compile-ahead',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && !file.facadeModuleId?.includes('/node_modules/')) file.code = COMPILE_AHEAD + file.code;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), tailwindcss(), compileAhead()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 5173 },
  // the manifest names each page's files, which the app fetches ahead without running them
  build: { sourcemap: false, chunkSizeWarningLimit: 1200, manifest: 'code-manifest.json' },
});
