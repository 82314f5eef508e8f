import type { Failure } from './failures';

/**
 * What a service or a provider answers: the value, or the failure it met (a `Failure` value,
 * whose text is for the record, never thrown). A screen shows either side and never catches.
 */
export type Result<T> = Success<T> | Failed;

export interface Success<T> {
  readonly ok: true;
  readonly value: T;
}

export interface Failed {
  readonly ok: false;
  readonly failure: Failure;
}

export const success = <T>(value: T): Success<T> => ({ ok: true, value });
export const failed = (failure: Failure): Failed => ({ ok: false, failure });

/** The answer of a step that gives nothing back but whether it went through. */
export const done: Success<void> = success(undefined);

/**
 * A result as the two fields a provider keeps of a load: the value (or `empty` where it failed)
 * and the failure (or null). `[this.news, this.failure] = settled(result, null)`.
 */
export const settled = <T, E>(result: Result<T>, empty: E): [T | E, Failure | null] =>
  result.ok ? [result.value, null] : [empty, result.failure];
