import { CacheException, ServerException } from '@/shared/cache/exceptions';
import { CacheFailure, ServerFailure } from '@/shared/cache/failures';
import { failed, success, type Result } from '@/shared/cache/result';
import { openPreferences, platform } from '@/platform';
import type { ConnectivityProbe } from '@/platform/connectivity';
import { parseJson, type HttpClient } from '@/platform/http';
import type { PreferenceStore } from '@/platform/preferences';

import type { ChainMember } from './chain_member';

/** The remote side: makes the member's request and reads its answer, else `ServerException`. */
async function fetchRemote<P, M>(member: ChainMember<P, M>, client: HttpClient, params: P) {
  let request;
  try {
    request = member.request(params);
  } catch {
    // Parameters that make no address of the service (a path segment "..").
    throw new ServerException('no such address');
  }
  if ('fixed' in request) return member.parse(request.fixed, params);
  let response;
  try {
    response = await client.send({ method: 'GET', url: request.url, onText: request.onText });
  } catch {
    throw new ServerException('no answer');
  }
  if (response.status !== 200) throw new ServerException(`status ${response.status}`);
  const json = parseJson(response.text);
  if (json === undefined) throw new ServerException('answer is not JSON');
  try {
    const read = member.parseAnswer ?? member.parse;
    return await read.call(member, json, params);
  } catch {
    throw new ServerException('answer cannot be read');
  }
}

/** The local side: the member's last good answer under its cache key, else `CacheException`. */
async function readCached<P, M>(member: ChainMember<P, M>, store: PreferenceStore, params: P) {
  const text = store.getString(member.cacheKey);
  if (text === undefined) throw new CacheException('nothing cached');
  try {
    return await member.parse(parseJson(text), params);
  } catch {
    throw new CacheException('cached copy cannot be read');
  }
}

async function writeCache<P, M>(member: ChainMember<P, M>, store: PreferenceStore, model: M) {
  if (model === null || model === undefined) {
    if (member.rejectsNone) throw new CacheException('nothing to cache');
    return;
  }
  await store.set(member.cacheKey, JSON.stringify(member.toJson(model)));
}

/**
 * One content load: online, the member's request (its good answer cached behind the result);
 * offline, the cached answer. A known failure comes back as the member's `ServerFailure` or
 * `CacheFailure`, and so does anything else that goes wrong on the way (no storage to open):
 * the load never throws. `probe` replaces the shared connectivity probe for members that bring
 * their own; a probe that fails counts as offline, the cache being the safer answer.
 */
export async function loadCached<P, M>(
  member: ChainMember<P, M>,
  params: P,
  probe: Pick<ConnectivityProbe, 'isConnected'> = platform().connectivity,
): Promise<Result<M>> {
  const online = await probe.isConnected().catch(() => false);
  if (online) {
    let model: M;
    try {
      model = await fetchRemote(member, platform().http, params);
    } catch {
      return failed(new ServerFailure(member.remoteFailure));
    }
    // The cache write runs behind the result, once its caller has drawn it (writing out a long
    // list takes a few milliseconds); its failure does not change it.
    setTimeout(() => {
      void openPreferences()
        .then((store) => writeCache(member, store, model))
        .catch(() => {});
    }, 0);
    return success(model);
  }
  try {
    return success(await readCached(member, await openPreferences(), params));
  } catch {
    return failed(new CacheFailure(member.localFailure));
  }
}
