import { isNativePlatform } from './platform';

/** One file the user chose, its content whole as Base64 (empty when the platform gave none). */
export type PickedFile = { name: string; mimeType: string; data: string };

export type FilePicker = {
  /** The system's chooser for one file; null when the user chose nothing. */
  pickOne(): Promise<PickedFile | null>;
};

/** A browser chooses files through a file field of the page instead. */
export const browserFilePicker: FilePicker = {
  pickOne: async () => {
    throw new Error('File picker not available in a browser');
  },
};

export const nativeFilePicker: FilePicker = {
  async pickOne() {
    const { FilePicker: plugin } = await import('@capawesome/capacitor-file-picker');
    const { files } = await plugin.pickFiles({ limit: 1, readData: true });
    const file = files[0];
    if (file === undefined) return null;
    return { name: file.name, mimeType: file.mimeType || '', data: file.data ?? '' };
  },
};

/** Answers each pick with the next scripted result (the last repeats); an Error is thrown. */
export function fakeFilePicker(results: Array<PickedFile | null | Error>): FilePicker & { picks: number } {
  const fake = {
    picks: 0,
    async pickOne() {
      const result = results[Math.min(fake.picks, results.length - 1)] ?? null;
      fake.picks++;
      if (result instanceof Error) throw result;
      return result;
    },
  };
  return fake;
}

let active: FilePicker = isNativePlatform() ? nativeFilePicker : browserFilePicker;

export const filePicker: FilePicker = { pickOne: () => active.pickOne() };

/** Tests swap the picker; returns a function that restores the previous one. */
export function setFilePickerForTests(adapter: FilePicker): () => void {
  const previous = active;
  active = adapter;
  return () => {
    active = previous;
  };
}
