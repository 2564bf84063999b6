/** A failed request reported by the server with its own message, for the state objects that throw. */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }

  /**
   * The failure of an answer: an HTTP exception with the body's "message" when it is a text,
   * else a general failure (as after a lost connection, whose map carries no message).
   */
  static fromBody(response: Record<string, unknown>): Error {
    const { message } = response;
    if (typeof message === 'string') return new HttpException(message);
    return new Error(`Request failed with status ${String(response.status)}`);
  }
}
