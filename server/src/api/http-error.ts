/** A request the service refuses, with the status and a message for the JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: 400 | 404 | 405 | 416,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function badRequest(message: string): HttpError {
  return new HttpError(400, message);
}

export function notFound(message: string): HttpError {
  return new HttpError(404, message);
}
