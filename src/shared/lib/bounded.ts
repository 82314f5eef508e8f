/** Waits for `task` at most `ms`; gives `fallback` when it fails or takes longer. */
export async function bounded<T>(task: () => Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  try {
    return await Promise.race([task().catch(() => fallback), late]);
  } finally {
    clearTimeout(timer);
  }
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits for a write at most `ms`: 'done' once the store took it, 'late' when it is still on its
 * way (the store holds it and sends it when it can); rejects when the store refused it in time.
 * A refusal that comes later goes to `onLateError`.
 */
export async function confirmed(
  write: Promise<unknown>,
  ms: number,
  onLateError: (error: unknown) => void = () => {},
): Promise<'done' | 'late'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let late = false;
  const waited = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => {
      late = true;
      resolve('late');
    }, ms);
  });
  const done = write.then(
    () => 'done' as const,
    (error: unknown) => {
      if (late) onLateError(error);
      throw error;
    },
  );
  // The write's own rejection is answered above once the wait is over.
  done.catch(() => {});
  try {
    return await Promise.race([done, waited]);
  } finally {
    clearTimeout(timer);
  }
}
