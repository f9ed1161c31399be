/** What every report file writer takes: column headings and rows of text cells, in order. */
export type TextTable = {
  columns: readonly string[];
  rows: ReadonlyArray<readonly string[]>;
};

/** A built file as it is served. */
export type BuiltFile = { bytes: Buffer; contentType: string; extension: string };
