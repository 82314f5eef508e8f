import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PagingController } from '@/shared/state/paging_controller';
import { NoDataText } from '@/shared/ui/no_data_text';

import { PageErrorView } from './page_error_view';

/**
 * What a paged list shows below its items: the failed page with a retry, placeholders while the
 * first page (`placeholders(5)`) or a later one (`placeholders(1)`) loads, or the text of a list
 * that has nothing.
 */
export function PagedFooter<K, T>({
  paging,
  errorText,
  emptyText,
  placeholders,
  isLoading = false,
  testID,
}: {
  paging: PagingController<K, T>;
  errorText: string;
  emptyText: string;
  placeholders: (count: number) => ReactElement;
  /** The list is being replaced: it shows the first page's placeholders. */
  isLoading?: boolean;
  testID: string;
}) {
  if (paging.error)
    return (
      <PageErrorView
        text={errorText}
        onRetry={() => paging.retryLastFailedRequest()}
        testID={`${testID}.error`}
      />
    );
  if (isLoading || paging.isLoadingFirstPage) return placeholders(5);
  if (paging.items.length === 0)
    return (
      <View style={styles.empty} testID={`${testID}.empty`}>
        <NoDataText text={emptyText} />
      </View>
    );
  return paging.nextPageKey !== null ? placeholders(1) : null;
}

const styles = StyleSheet.create({ empty: { height: 200 } });
