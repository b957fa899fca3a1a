/** A failure reported by a device or SDK service: a text code the callers compare, a message and details. */
export class PlatformError extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string, details: unknown = null) {
    super(message);
    this.name = 'PlatformError';
    this.code = code;
    this.details = details;
  }
}

export function isPlatformError(error: unknown): error is PlatformError {
  return error instanceof PlatformError;
}
