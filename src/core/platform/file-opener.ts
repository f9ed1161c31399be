import { isNativePlatform } from './platform';

export type FileOpener = {
  /** Shows a file URI of the given content type in the system's viewer. */
  open(uri: string, contentType: string): Promise<void>;
};

export const browserFileOpener: FileOpener = {
  open: async () => {
    throw new Error('System file viewer not available in a browser');
  },
};

export const nativeFileOpener: FileOpener = {
  async open(uri, contentType) {
    const { FileOpener: plugin } = await import('@capacitor-community/file-opener');
    await plugin.open({ filePath: uri, contentType });
  },
};

export function fakeFileOpener() {
  const opened: Array<{ uri: string; contentType: string }> = [];
  return {
    opened,
    async open(uri: string, contentType: string) {
      opened.push({ uri, contentType });
    },
  };
}

let active: FileOpener = isNativePlatform() ? nativeFileOpener : browserFileOpener;

export const fileOpener: FileOpener = { open: (uri, contentType) => active.open(uri, contentType) };

/** Tests swap the opener; returns a function that restores the previous one. */
export function setFileOpenerForTests(adapter: FileOpener): () => void {
  const previous = active;
  active = adapter;
  return () => {
    active = previous;
  };
}
