/**
 * A random UUID (version 4) in its 36-character text form: browsers make it themselves (the page
 * is a secure context: https, or the machine's own address).
 */
export function uuidV4(): string {
  return globalThis.crypto.randomUUID();
}
