/** A search that cannot run as asked (a filter that does not parse or fit, a field the type lacks). */
export class SearchRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SearchRequestError';
  }
}
