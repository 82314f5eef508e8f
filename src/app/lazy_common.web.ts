/**
 * The web build's shared chunk (the modules that two or more lazily loaded chunks share) is not
 * loaded by the page: the build leaves its address, and the chunks that need it, in the page
 * (scripts/lazy_common.mjs). The bundler's chunk loader is wrapped so that a chunk that needs it
 * is loaded beside it, once; a chunk only defines its modules, so the two may come in any order.
 */
interface Plan {
  src: string;
  needs: string[];
}

type LoadChunk = (path: string) => Promise<void>;

const LOADER = '__loadBundleAsync';

function readPlan(): Plan | null {
  const text =
    typeof document === 'undefined'
      ? null
      : document.getElementById('kestrel-lazy-common')?.textContent;
  if (!text) return null;
  try {
    const plan = JSON.parse(text) as Partial<Plan>;
    return typeof plan.src === 'string' && Array.isArray(plan.needs) ? (plan as Plan) : null;
  } catch {
    return null;
  }
}

/** The loader that brings the shared chunk beside each chunk that needs it. */
export function withSharedChunk(load: LoadChunk, plan: Plan): LoadChunk {
  const needs = new Set(plan.needs);
  let shared: Promise<void> | null = null;
  return (path) => {
    if (!needs.has(path)) return load(path);
    shared ??= load(plan.src).catch((error: unknown) => {
      // Tried again with the next chunk that needs it.
      shared = null;
      throw error;
    });
    return Promise.all([shared, load(path)]).then(() => undefined);
  };
}

/** Wraps the loader the bundler's runtime installs, whether it is installed yet or not. */
export function installSharedChunkLoader(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  plan: Plan | null = readPlan(),
): void {
  if (!plan) return;
  const prefix =
    typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}${LOADER}`;
  let wrapped: LoadChunk | undefined;
  const wrap = (load: unknown) => {
    wrapped = typeof load === 'function' ? withSharedChunk(load as LoadChunk, plan) : undefined;
  };
  wrap(scope[key]);
  Object.defineProperty(scope, key, {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
    set: wrap,
  });
}

installSharedChunkLoader();
