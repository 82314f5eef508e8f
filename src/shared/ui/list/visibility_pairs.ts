import { useRef } from 'react';
import type { ViewToken } from 'react-native';

import type { RowVisibility, WindowedListProps } from './windowed_list_types';

/**
 * The viewability watches of a platform list: whole (100 %) and gone (under 1 %) are the two
 * edges players care about; between them a row is partly visible. Each change is told once.
 */
export function useVisibilityPairs<T>(latest: { current: WindowedListProps<T> }) {
  return useRef(
    (() => {
      const seen = new Map<number, RowVisibility>();
      const report = (index: number | null, visibility: RowVisibility) => {
        if (index === null || seen.get(index) === visibility) return;
        seen.set(index, visibility);
        latest.current.onRowVisibility(index, visibility);
      };
      return [
        {
          viewabilityConfig: { itemVisiblePercentThreshold: 100, minimumViewTime: 0 },
          onViewableItemsChanged: ({ changed }: { changed: ViewToken[] }) => {
            for (const t of changed) {
              if (t.isViewable) report(t.index, 1);
              else if (seen.get(t.index ?? -1) === 1) report(t.index, 0.5);
            }
          },
        },
        {
          viewabilityConfig: { itemVisiblePercentThreshold: 1, minimumViewTime: 0 },
          onViewableItemsChanged: ({ changed }: { changed: ViewToken[] }) => {
            for (const t of changed) {
              if (!t.isViewable) report(t.index, 0);
              else if ((seen.get(t.index ?? -1) ?? 0) === 0) report(t.index, 0.5);
            }
          },
        },
      ];
    })(),
  ).current;
}
