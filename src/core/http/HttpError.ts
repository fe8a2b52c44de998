/** An error with the HTTP status it stands for; 0 when there is none. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly type = 'HttpError';
  readonly status: number;

  constructor(status?: number, message?: string) {
    super(message);
    this.status = status || 0;
  }

  override toString(): string {
    return `${this.status}: ${this.message}`;
  }

  override valueOf(): string {
    return this.toString();
  }
}
