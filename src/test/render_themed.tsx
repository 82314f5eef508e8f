import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ProviderRegistry, ProviderScope, provide } from '@/shared/state/provider_registry';
import { MyTheme } from '@/shared/ui/theme/my_theme';

/** A part of a screen on its own, under the theme mode it takes its colours from. */
export function renderThemed(ui: ReactElement, theme: MyTheme = new MyTheme()) {
  const registry = new ProviderRegistry([provide(MyTheme, () => theme)]);
  return render(<ProviderScope registry={registry}>{ui}</ProviderScope>);
}
