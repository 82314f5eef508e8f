import type { ReactElement } from 'react';

import { CoreLoadingWidget } from '@/shared/ui/core_loading_widget';
import { PageErrorView } from '@/shared/ui/list/page_error_view';

import type { MemberView } from '../state/member_provider';

/**
 * What a screen of another member shows before his profile is there: the spinner while it is
 * asked for, its failure with a retry when it could not be had; null once it is shown.
 */
export function memberPendingView(
  view: MemberView,
  onRetry: () => void,
  testID: string,
): ReactElement | null {
  if (view.kind === 'loading') return <CoreLoadingWidget />;
  if (view.kind === 'failed')
    return <PageErrorView text={view.text} textSize={20} onRetry={onRetry} testID={testID} />;
  return null;
}
