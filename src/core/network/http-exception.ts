/**
 * The failure of an operation whose state object throws instead of keeping an error text; it
 * carries the server's message, which the screen shows. A lost connection or a reading failure
 * is any other error.
 */
export class HttpException extends Error {
  constructor(message: string | undefined) {
    super(message ?? '');
    this.name = 'HttpException';
  }
}
