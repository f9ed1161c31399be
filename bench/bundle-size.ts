// Prints the gzip size of the JavaScript loaded for /login and fails when it is over the target.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { TARGET_GZIP_BYTES, kB, loginBundle } from './login-bundle';

const distDir = path.resolve(process.argv[2] ?? 'dist');
if (!existsSync(path.join(distDir, 'index.html'))) {
  console.error(`No build in ${distDir}: run the build first (npm run build).`);
  process.exit(2);
}

const files = loginBundle(distDir).sort((a, b) => b.gzipBytes - a.gzipBytes);
for (const f of files) console.log(`  ${kB(f.gzipBytes).padStart(9)} gzip  ${kB(f.bytes).padStart(9)}  ${f.file}`);
const total = files.reduce((sum, f) => sum + f.gzipBytes, 0);
const over = total > TARGET_GZIP_BYTES;
console.log(`bundle-size: /login loads ${kB(total)} gzip of JavaScript in ${files.length} files (target: at most ${kB(TARGET_GZIP_BYTES)} gzip): ${over ? 'OVER' : 'ok'}`);
process.exit(over ? 1 : 0);
