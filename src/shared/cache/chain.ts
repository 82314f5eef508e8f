import { NetworkInfoImpl, type NetworkInfo } from '@/shared/cache/network_info';
import { left, right, type Either } from '@/shared/cache/either';
import { CacheException, ServerException } from '@/shared/cache/exceptions';
import { CacheFailure, ServerFailure, type Failure } from '@/shared/cache/failures';
import { NoParams, type UseCase } from '@/shared/cache/usecase';
import { openPreferences, platform } from '@/platform';
import type { ConnectivityProbe } from '@/platform/connectivity';
import { parseJson, type HttpClient } from '@/platform/http';
import type { PreferenceStore } from '@/platform/preferences';

import type { ChainMember } from './chain_member';

/** Makes the member's request and reads its answer; anything unusable is a `ServerException`. */
export class RemoteDataSourceImpl<P, M> {
  constructor(
    private readonly member: ChainMember<P, M>,
    private readonly client: HttpClient,
    private readonly params: P,
  ) {}

  async fetch(): Promise<M> {
    let request;
    try {
      request = this.member.request(this.params);
    } catch {
      // Parameters that make no address of the service (a path segment "..").
      throw new ServerException('no such address');
    }
    if ('fixed' in request) return this.member.parse(request.fixed, this.params);
    let response;
    try {
      response = await this.client.send({ method: 'GET', url: request.url });
    } catch {
      throw new ServerException('no answer');
    }
    if (response.status !== 200) throw new ServerException(`status ${response.status}`);
    const json = parseJson(response.text);
    if (json === undefined) throw new ServerException('answer is not JSON');
    try {
      const read = this.member.parseAnswer ?? this.member.parse;
      return await read.call(this.member, json, this.params);
    } catch {
      throw new ServerException('answer cannot be read');
    }
  }
}

/** Keeps the member's last good answer under its cache key. */
export class LocalDataSourceImpl<P, M> {
  constructor(
    private readonly member: ChainMember<P, M>,
    private readonly store: PreferenceStore,
    private readonly params: P,
  ) {}

  async read(): Promise<M> {
    const text = this.store.getString(this.member.cacheKey);
    if (text === undefined) throw new CacheException('nothing cached');
    const json = parseJson(text);
    try {
      return await this.member.parse(json, this.params);
    } catch {
      throw new CacheException('cached copy cannot be read');
    }
  }

  async cache(model: M | null | undefined): Promise<void> {
    if (model === null || model === undefined) {
      if (this.member.rejectsNone) throw new CacheException('nothing to cache');
      return;
    }
    await this.store.set(this.member.cacheKey, JSON.stringify(this.member.toJson(model)));
  }
}

/** Chooses between the network and the cache, and turns known failures into values. */
export class RepositoryImpl<P, M> {
  constructor(
    private readonly member: ChainMember<P, M>,
    private readonly remote: RemoteDataSourceImpl<P, M>,
    private readonly local: LocalDataSourceImpl<P, M>,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async load(): Promise<Either<Failure, M>> {
    if (await this.networkInfo.isConnected) {
      try {
        const model = await this.remote.fetch();
        // The cache write runs behind the result, once its caller has drawn it (writing out a
        // long list takes a few milliseconds); its failure does not change it.
        setTimeout(() => void this.local.cache(model).catch(() => {}), 0);
        return right(model);
      } catch (error) {
        if (error instanceof ServerException)
          return left(new ServerFailure(this.member.remoteFailure));
        throw error;
      }
    }
    try {
      return right(await this.local.read());
    } catch (error) {
      if (error instanceof CacheException) return left(new CacheFailure(this.member.localFailure));
      throw error;
    }
  }
}

export class ChainUseCase<P, M> implements UseCase<Either<Failure, M>> {
  constructor(private readonly repository: RepositoryImpl<P, M>) {}
  call(_params: NoParams): Promise<Either<Failure, M>> {
    return this.repository.load();
  }
}

/**
 * Builds one load's chain (HTTP client, storage, probe, repository, use case) and runs it.
 * `probe` replaces the shared connectivity probe for members that bring their own.
 */
export async function runChain<P, M>(
  member: ChainMember<P, M>,
  params: P,
  probe: Pick<ConnectivityProbe, 'isConnected'> = platform().connectivity,
): Promise<Either<Failure, M>> {
  const remote = new RemoteDataSourceImpl(member, platform().http, params);
  const local = new LocalDataSourceImpl(member, await openPreferences(), params);
  const repository = new RepositoryImpl(member, remote, local, new NetworkInfoImpl(probe));
  return new ChainUseCase(repository).call(NoParams.instance);
}
