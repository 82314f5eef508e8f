/** A remote data source found the answer unusable. */
export class ServerException extends Error {
  constructor(reason = 'Server exception') {
    super(reason);
    this.name = 'ServerException';
  }
}

/** A local data source has nothing cached, or was asked to cache nothing. */
export class CacheException extends Error {
  constructor(reason = 'Cache exception') {
    super(reason);
    this.name = 'CacheException';
  }
}
