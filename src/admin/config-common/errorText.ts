/** The message of a failure, as the pages print it after "Error: ". */
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
