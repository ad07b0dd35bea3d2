/** The part of a failure that may be written to the console. */
export type LoggableError = { code?: string; message: string };

/**
 * A failure's code and message only. A backend refusal's `details` and `hint` quote the values of
 * the row (a unique-key refusal names the phone number it found taken), and console output also
 * travels with crash reports as breadcrumbs.
 */
export function loggableError(error: unknown): LoggableError {
  if (typeof error !== 'object' || error === null) return { message: String(error) };
  const { code, message } = error as { code?: unknown; message?: unknown };
  const loggable: LoggableError = { message: typeof message === 'string' ? message : 'Unknown error' };
  if (typeof code === 'string' && code) loggable.code = code;
  return loggable;
}
