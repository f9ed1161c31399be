/** Saves a file built in memory under a name, as the browser's download does. */
export type FileSaver = { save(name: string, content: Blob): void };

export const browserFileSaver: FileSaver = {
  save(name, content) {
    const url = URL.createObjectURL(content);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // the download has its own copy once started
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },
};

/** Records what a test saved. */
export function fakeFileSaver(): FileSaver & { saved: Array<{ name: string; content: Blob }> } {
  const saved: Array<{ name: string; content: Blob }> = [];
  return { saved, save: (name, content) => saved.push({ name, content }) };
}

let current: FileSaver = browserFileSaver;

export const fileSaver: FileSaver = { save: (name, content) => current.save(name, content) };

export function setFileSaverForTests(saver: FileSaver | null): void {
  current = saver ?? browserFileSaver;
}
