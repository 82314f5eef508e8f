import type { Result } from '@/shared/cache/result';

/** The failure a result carries, or null when it holds a value. */
export const failureOf = <T>(result: Result<T>) => (result.ok ? null : result.failure);

/** The value a result holds, or null when it carries a failure. */
export const valueOf = <T>(result: Result<T>) => (result.ok ? result.value : null);
