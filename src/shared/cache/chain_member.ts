/** How one member of the content chain asks, reads, caches and names its failures. */
export interface ChainMember<P, M> {
  /** The cache key of the preference storage; one key holds the last good answer. */
  cacheKey: string;
  /** Whether caching "no model" is an error (it raises `CacheException`). */
  rejectsNone: boolean;
  remoteFailure: string;
  localFailure: string;
  /**
   * The GET to make, or a fixed answer for members that make no request. `onText` is handed the
   * answer's text piece by piece as it arrives, for members that use its head early.
   */
  request(params: P): { url: string; onText?: (piece: string) => void } | { fixed: unknown };
  /** Reads a decoded answer (or a cached copy); throws when it is not the expected shape. */
  parse(json: unknown, params: P): M | Promise<M>;
  /**
   * Reads the service's answer, for members whose cached copy is already past a step the answer
   * still has to go through (the comments' block filter); `parse` reads the copy.
   */
  parseAnswer?(json: unknown, params: P): M | Promise<M>;
  toJson(model: M): unknown;
}
