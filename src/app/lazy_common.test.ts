/*
 * Checks that the shared chunk is loaded beside the chunks that need it, using a loader that only
 * logs the paths it is asked for. The first cases wrap that loader directly; the later ones
 * install the wrapper on a plain object in place of the global scope.
 */
import { installSharedChunkLoader, withSharedChunk } from './lazy_common.web';

const PLAN = { src: '/js/__common.js', needs: ['/js/login.js', '/js/friends.js'] };

/** A chunk loader that records what it loads; `failing` chunks fail once. */
function loader(failing: string[] = []) {
  const loaded: string[] = [];
  const fails = new Set(failing);
  const load = async (path: string) => {
    loaded.push(path);
    // `delete` is true only the first time, so a failing path rejects once and then loads. The
    // path is logged beforehand, so failed attempts count too.
    if (fails.delete(path)) throw new Error(`${path} failed`);
  };
  return { load, loaded };
}

describe('the shared chunk, loaded with the first chunk that needs it', () => {
  it('comes beside the chunks that need it, once, and never with the others', async () => {
    const { load, loaded } = loader();
    const wrapped = withSharedChunk(load, PLAN);
    await wrapped('/js/feed.js');
    expect(loaded).toEqual(['/js/feed.js']);
    // Both calls start before the shared chunk has loaded, so they must share one pending load;
    // the call after them reuses the finished one.
    await Promise.all([wrapped('/js/login.js'), wrapped('/js/friends.js')]);
    await wrapped('/js/login.js');
    expect(loaded.filter((p) => p === PLAN.src)).toHaveLength(1);
    expect(loaded).toEqual(expect.arrayContaining(['/js/login.js', '/js/friends.js']));
  });

  it('is tried again with the next chunk when it failed to load', async () => {
    const { load, loaded } = loader([PLAN.src]);
    const wrapped = withSharedChunk(load, PLAN);
    await expect(wrapped('/js/login.js')).rejects.toThrow('__common.js failed');
    await expect(wrapped('/js/login.js')).resolves.toBeUndefined();
    expect(loaded.filter((p) => p === PLAN.src)).toHaveLength(2);
  });

  it.each([
    ['already installed', true],
    ['installed later', false],
  ])('wraps the runtime loader %s', async (_, before) => {
    const { load, loaded } = loader();
    const scope: Record<string, unknown> = before ? { __loadBundleAsync: load } : {};
    installSharedChunkLoader(scope, PLAN);
    // This assignment meets the setter already installed, which wraps the loader as it arrives.
    if (!before) scope.__loadBundleAsync = load;
    await (scope.__loadBundleAsync as (path: string) => Promise<void>)('/js/login.js');
    expect(loaded.sort()).toEqual([PLAN.src, '/js/login.js'].sort());
  });

  it('leaves the loader alone where the page names no shared chunk', () => {
    const { load } = loader();
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    // An explicit null matters: leaving the plan out would have it read from the page.
    installSharedChunkLoader(scope, null);
    expect(scope.__loadBundleAsync).toBe(load);
  });
});
