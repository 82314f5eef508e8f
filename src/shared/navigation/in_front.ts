import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState } from 'react';

/** Whether the home page around a view is the one shown; true outside the home view. */
export const HomePageShownContext = createContext(true);

/**
 * Whether the view is in front of the member: its screen is the navigator's top one and, on the
 * home screen, its page is the one shown. Players and timers stop when it is not.
 */
export function useInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const pageShown = useContext(HomePageShownContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return focused && pageShown;
}
