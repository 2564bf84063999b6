/** A failed request reported by the server with its own message, for the state objects that throw. */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }

  /**
   * The failure of an answer: an HTTP exception with the body's "message" when it is a text, a
   * lost connection when no answer came, else a general failure.
   */
  static fromBody(response: Record<string, unknown>): Error {
    const { message } = response;
    if (typeof message === 'string') return new HttpException(message);
    if (response.status === 0) return ConnectionLostError.of(response);
    return new Error(`Request failed with status ${String(response.status)}`);
  }
}

/**
 * A request that got no answer (no connection, or none within the time-out): the response map of
 * status 0. Screens tell it from a server's refusal, which is an `HttpException`.
 */
export class ConnectionLostError extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'ConnectionLostError';
  }

  static of(response: Record<string, unknown>): ConnectionLostError {
    return new ConnectionLostError(typeof response.error_message === 'string' ? response.error_message : 'No answer');
  }
}
