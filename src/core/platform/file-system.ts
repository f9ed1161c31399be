import { isNativePlatform } from './platform';

export type DeviceFileSystem = {
  /** Writes Base64 data at a path relative to the Documents directory, creating missing folders; gives the file's URI. */
  writeToDocuments(path: string, base64: string): Promise<string>;
};

export const browserFileSystem: DeviceFileSystem = {
  writeToDocuments: async () => {
    throw new Error('Device file system not available in a browser');
  },
};

export const nativeFileSystem: DeviceFileSystem = {
  async writeToDocuments(path, base64) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({ path, data: base64, directory: Directory.Documents, recursive: true });
    return uri;
  },
};

/** Keeps every write in memory; `fail` makes the next writes throw. */
export function fakeFileSystem() {
  const writes: Array<{ path: string; base64: string }> = [];
  const fake = {
    writes,
    fail: null as Error | null,
    async writeToDocuments(path: string, base64: string) {
      if (fake.fail !== null) throw fake.fail;
      writes.push({ path, base64 });
      return `file:///Documents/${path}`;
    },
  };
  return fake;
}

let active: DeviceFileSystem = isNativePlatform() ? nativeFileSystem : browserFileSystem;

export const deviceFileSystem: DeviceFileSystem = { writeToDocuments: (path, base64) => active.writeToDocuments(path, base64) };

/** Tests swap the file system; returns a function that restores the previous one. */
export function setDeviceFileSystemForTests(adapter: DeviceFileSystem): () => void {
  const previous = active;
  active = adapter;
  return () => {
    active = previous;
  };
}
