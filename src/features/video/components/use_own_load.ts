import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * A page's load of its record into a provider that every opening shares. The page shows the
 * record only once its own latest load has answered (so that opening the same video again shows
 * the loading block first) and only while the provider holds this page's record (`holdsMine`):
 * back in front after another page loaded another record, it loads its own again. `afterwards`
 * runs once per opening when the record is first there: loads the page does not wait for, kept
 * off the way of the record's.
 */
export function useOwnLoad(
  key: string,
  load: () => Promise<void>,
  holdsMine: boolean,
  afterwards: () => void,
): { ready: boolean; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [answered, setAnswered] = useState(false);
  const latest = useRef({ load, afterwards });
  latest.current = { load, afterwards };
  // Asked before the page's other work starts (the chat's subscription, in a child's effect).
  useLayoutEffect(() => {
    let live = true;
    setAnswered(false);
    void latest.current.load().then(() => {
      if (live) setAnswered(true);
    });
    return () => {
      live = false;
    };
  }, [key, attempt]);
  const focused = useIsFocused();
  useEffect(() => {
    if (focused && answered && !holdsMine) setAttempt((n) => n + 1);
  }, [focused, answered, holdsMine]);
  const ready = answered && holdsMine;
  const followed = useRef<string | null>(null);
  useEffect(() => {
    if (!ready || followed.current === key) return;
    followed.current = key;
    latest.current.afterwards();
  }, [ready, key]);
  return { ready, retry: () => setAttempt((n) => n + 1) };
}
