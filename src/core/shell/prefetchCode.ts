/** What the build's manifest says of one source module. */
type ManifestEntry = { file: string; isEntry?: boolean; imports?: string[]; css?: string[] };
export type CodeManifest = Record<string, ManifestEntry>;

// written by the build (vite.config.ts): source module -> its file, the chunks it imports, its styles
const MANIFEST_URL = `${import.meta.env.BASE_URL}code-manifest.json`;

/**
 * The files the first load of a source module fetches: its chunk, the chunks it imports (at any depth)
 * and their styles. The entry chunk is left out: the page itself has loaded it.
 */
export function codeFilesOf(manifest: CodeManifest, source: string): string[] {
  const files = new Set<string>();
  const visit = (key: string) => {
    const entry = Object.hasOwn(manifest, key) ? manifest[key] : undefined;
    if (!entry || entry.isEntry || files.has(entry.file)) return;
    files.add(entry.file);
    entry.css?.forEach((css) => files.add(css));
    entry.imports?.forEach(visit);
  };
  visit(source);
  return [...files];
}

let manifest: Promise<CodeManifest> | undefined;
const fetched = new Set<string>();

function readManifest(): Promise<CodeManifest> {
  manifest ??= fetch(MANIFEST_URL)
    .then((reply) => (reply.ok ? (reply.json() as Promise<CodeManifest>) : Promise.reject(new Error(`manifest ${reply.status}`))))
    .catch((error: unknown) => {
      manifest = undefined;
      throw error;
    });
  return manifest;
}

/** Fetches one file into the browser, not run; a failure is forgotten, so a later call asks again. */
function fetchFile(file: string): Promise<void> {
  if (fetched.has(file)) return Promise.resolve();
  fetched.add(file);
  return new Promise((resolve) => {
    const link = document.createElement('link');
    const css = file.endsWith('.css');
    link.rel = css ? 'preload' : 'modulepreload';
    if (css) link.as = 'style';
    // as the build's own loader asks for them, so that its request finds this one
    link.crossOrigin = '';
    link.href = `${import.meta.env.BASE_URL}${file}`;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      fetched.delete(file);
      resolve();
    };
    document.head.append(link);
  });
}

/**
 * Fetches a page's code ahead without running it. Unlike an `import()` ahead, whose failure some
 * browsers keep for the page's life, a failed fetch here leaves the page's own load untouched.
 * Rejects only when the build's manifest cannot be read (as in development, which has none).
 */
export async function prefetchCode(source: string): Promise<void> {
  const files = codeFilesOf(await readManifest(), source);
  await Promise.all(files.map(fetchFile));
}
