import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { useRead } from '@/shared/state/provider_registry';
import { SelectedPageProvider } from '@/shared/state/selected_page_provider';

import { VisibilityStore } from './visibility';

/** Whether the app is in the foreground. */
export function useAppActive(): boolean {
  const [active, setActive] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => sub.remove();
  }, []);
  return active;
}

/**
 * Whether home page `page` is what the member sees: the home is the screen in front (no screen
 * pushed over it), the page view shows that page, and the app is in the foreground.
 */
export function useHomePageInFront(page: number): boolean {
  const focused = useIsFocused();
  const pages = useRead(SelectedPageProvider).pageController;
  const [shown, setShown] = useState(pages.page === page);
  useEffect(() => {
    const onMove = () => setShown(pages.page === page);
    onMove();
    pages.addListener(onMove);
    return () => pages.removeListener(onMove);
  }, [pages, page]);
  return useAppActive() && focused && shown;
}

/**
 * The visibility watch of a home page's list: while the page is not in front, every element of
 * it counts as out of sight, so its players pause and let the screen sleep, and they resume
 * when it comes back.
 */
export function useFrontVisibility(page: number): VisibilityStore {
  const visibility = useMemo(() => new VisibilityStore(), []);
  const inFront = useHomePageInFront(page);
  useEffect(() => visibility.setInFront(inFront), [visibility, inFront]);
  return visibility;
}
