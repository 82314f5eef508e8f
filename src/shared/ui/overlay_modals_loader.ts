import { useEffect, useState } from 'react';

import { loadOnce } from '@/platform/lazy_port';

type OverlayModals = typeof import('./overlay_modals');

let loaded: OverlayModals | null = null;

/**
 * The views of the dialogs and of the loading overlay load with the first of them (or ahead,
 * once the start is over): the first screen draws neither. Loaded again after a failure.
 */
export const loadOverlayModals = loadOnce(async () => (loaded = await import('./overlay_modals')));

/**
 * The overlay views once they are there, asked for while `wanted`; `asked` is what is to be
 * shown, so that a load that failed is tried again with the next dialog.
 */
export function useOverlayModals(wanted: boolean, asked: unknown): OverlayModals | null {
  const [modals, setModals] = useState(() => loaded);
  useEffect(() => {
    if (!wanted || modals) return;
    let live = true;
    loadOverlayModals().then(
      (m) => live && setModals(m),
      // No connection: the dialog waits for the next try.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [wanted, asked, modals]);
  return modals;
}
