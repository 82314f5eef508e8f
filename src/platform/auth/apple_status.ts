/** Apple's error codes, as expo-apple-authentication reports them, by the status they mean. */
export function appleStatusOf(code: unknown): 'cancelled' | 'error' | 'unknown' {
  if (code === 'ERR_REQUEST_CANCELED') return 'cancelled';
  if (code === 'ERR_REQUEST_FAILED' || code === 'ERR_INVALID_RESPONSE') return 'error';
  return 'unknown';
}
