/*
 * Checks untrusted request values and hands them back typed, or throws an error that carries
 * status 400. Handlers can therefore use the result without testing it again.
 */
import type { FastifyReply } from 'fastify';

/** A refusal of the caller's input: answered 400 with a JSON error, never a crash. */
export class BadInput extends Error {
  /**
   * Fastify takes the response status from this property of a thrown error.
   */
  readonly statusCode = 400;
}

/**
 * Stays text because 18 digits can exceed what a number holds exactly; leading zeros survive too.
 */
export function digits(value: unknown, what: string): string {
  if (typeof value !== 'string' || !/^\d{1,18}$/.test(value))
    throw new BadInput(`${what} must be decimal digits`);
  return value;
}

/**
 * Accepts 1 to 999,999,999. "0", "007" and 1.5 are refused.
 */
export function positiveInt(value: unknown, what: string): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9]\d{0,8}$/.test(text))
    throw new BadInput(`${what} must be a positive integer`);
  return Number(text);
}

/** Reads the named text fields of a form or JSON body; each must be present. */
export function fields<K extends string>(
  body: unknown,
  names: readonly K[],
  what = 'body',
): Record<K, string> {
  // Arrays and null also have the type "object", hence the separate tests.
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new BadInput(`${what} must be an object`);
  const out = {} as Record<K, string>;
  for (const name of names) {
    const v = (body as Record<string, unknown>)[name];
    // An empty string passes; names not asked for are left out of the result.
    if (typeof v !== 'string') throw new BadInput(`${what} lacks the text field "${name}"`);
    out[name] = v;
  }
  return out;
}

export function slug(value: unknown, what: string): string {
  if (typeof value !== 'string' || !/^[a-z][a-z0-9-]{0,40}$/.test(value))
    throw new BadInput(`${what} is not a collection name`);
  return value;
}

export function notFound(reply: FastifyReply, what: string) {
  return reply
    .code(404)
    .send({ code: 'rest_no_route', message: `${what} not found`, data: { status: 404 } });
}
