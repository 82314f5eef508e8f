import { useState } from 'react';
import { RefreshControl } from 'react-native';

import { haptics } from '@/platform/haptics';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/**
 * The pull to refresh of a paged list: a heavy haptic pulse, then `refresh`. The spinner shows
 * for `showMs` after the pull (by default only while the pull is handled); `isRefreshing` says
 * whether it shows.
 */
export function usePullToRefresh(
  refresh: () => void,
  { showMs = 0, progressViewOffset }: { showMs?: number; progressViewOffset?: number } = {},
) {
  const { colors } = useAppTheme();
  const [isRefreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    haptics.heavy();
    refresh();
    if (showMs > 0) setTimeout(() => setRefreshing(false), showMs);
    else setRefreshing(false);
  };
  const refreshControl = (
    <RefreshControl
      refreshing={isRefreshing}
      onRefresh={onRefresh}
      colors={[colors.brand]}
      tintColor={colors.brand}
      progressViewOffset={progressViewOffset}
    />
  );
  return { isRefreshing, refreshControl };
}
