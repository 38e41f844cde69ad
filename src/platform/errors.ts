/** What went wrong in a device service, in terms a caller can act on. */
export type PlatformErrorCode =
  /** The service does not exist here (no plugin, no browser API, no storage). */
  | 'unavailable'
  /** The user or the system refused a permission. */
  | 'denied'
  /** The file or entry asked for does not exist. */
  | 'not-found'
  /** A file path that is malformed or would leave its directory. */
  | 'invalid-path'
  /** An argument the service cannot work with (empty image, bad address, undecodable bytes). */
  | 'invalid-input'
  /** A picture larger than this device can decode within its memory. */
  | 'too-large'
  /** Anything else the platform reported. */
  | 'failed';

/** The one error type that leaves the platform layer. A user cancel is never one of these. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';

  constructor(
    readonly code: PlatformErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** Tells whether `error` is a platform error, optionally of the given code. */
export function isPlatformError(error: unknown, code?: PlatformErrorCode): error is PlatformError {
  return error instanceof PlatformError && (code === undefined || error.code === code);
}

/** The `code` a plugin rejection carries (Capacitor's own codes or the plugin's), if any. */
export function pluginErrorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

/** The message of any thrown value, for matching the texts plugins reject with. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String(error.message);
  }
  return String(error);
}

/** True when a plugin call failed because the plugin has no implementation on this platform. */
export function isUnimplemented(error: unknown): boolean {
  return pluginErrorCode(error) === 'UNIMPLEMENTED';
}

/** Wraps anything thrown by a lower library as a platform error, keeping platform errors as they are. */
export function asPlatformError(
  error: unknown,
  context: string,
  code: PlatformErrorCode = 'failed',
): PlatformError {
  if (error instanceof PlatformError) return error;
  if (isUnimplemented(error)) {
    return new PlatformError('unavailable', `${context}: ${errorMessage(error)}`, { cause: error });
  }
  return new PlatformError(code, `${context}: ${errorMessage(error)}`, { cause: error });
}
