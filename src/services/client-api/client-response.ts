import type { JsonValue } from '../../models/json';

/** One answer of the content service: the decoded JSON body and its status. */
export class ClientResponse {
  constructor(
    readonly responseBody: JsonValue,
    readonly statusCode: number,
  ) {}

  /** Anything outside 200..299 is an error answer. */
  get isErrorResponse(): boolean {
    return this.statusCode < 200 || this.statusCode >= 300;
  }
}
