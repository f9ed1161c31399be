/** A page's code that could not be loaded (a network cut, a file gone after a new release). */
export class CodeLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('No se pudo cargar la página');
    this.name = 'CodeLoadError';
  }
}
