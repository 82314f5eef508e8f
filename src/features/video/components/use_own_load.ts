import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * A page's load of its record into a provider that every opening shares. The page shows the
 * record only once its own latest load has started (so that opening the same video again shows
 * the loading block first: the load clears the provider) and only while the provider holds this
 * page's record (`holdsMine`, read when asked): back in front after another page loaded another
 * record, it loads its own again. The provider's answer draws the page once, ready; nothing of
 * this hook draws it again. `afterwards` runs once per opening when the record is first there:
 * loads the page does not wait for, kept off the way of the record's.
 */
export function useOwnLoad(
  key: string,
  load: () => Promise<void>,
  holdsMine: () => boolean,
  afterwards: () => void,
): { ready: boolean; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const token = `${attempt}:${key}`;
  // The load this page started, and the one that has answered (or was overtaken).
  const started = useRef<string | null>(null);
  const answered = useRef<string | null>(null);
  const [looks, redraw] = useState(0);
  const latest = useRef({ load, afterwards, holdsMine });
  latest.current = { load, afterwards, holdsMine };
  // Asked before the page's other work starts (the chat's subscription, in a child's effect).
  useLayoutEffect(() => {
    let live = true;
    started.current = token;
    void latest.current.load().then(() => {
      if (!live) return;
      answered.current = token;
      // Overtaken by another page's load: the provider did not draw this page; it must look again.
      if (!latest.current.holdsMine()) redraw((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [token]);
  const focused = useIsFocused();
  const holds = holdsMine();
  useEffect(() => {
    if (focused && answered.current === token && !holds) setAttempt((n) => n + 1);
  }, [focused, token, holds, looks]);
  const ready = started.current === token && holds;
  const followed = useRef<string | null>(null);
  useEffect(() => {
    if (!ready || followed.current === key) return;
    followed.current = key;
    latest.current.afterwards();
  }, [ready, key]);
  return { ready, retry: () => setAttempt((n) => n + 1) };
}
