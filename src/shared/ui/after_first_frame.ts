import { useEffect, useState } from 'react';

/**
 * False while a view is first drawn, true from the drawing after the next frame on. A view that
 * holds a part nobody sees at first (below the screen, or one that shows nothing until it has
 * loaded) draws that part once the first frame is out, so that the first frame does not wait
 * for it.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame: the next task once the frame has been drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn]);
  return drawn;
}
