import { createContext, useContext, type ReactNode } from 'react';

import type { AppSettings } from '@/shared/state/app_setting';

const SettingsContext = createContext<AppSettings | null>(null);

/** Offers the one `AppSettings` instance built at startup to the whole tree. */
export function SettingsProvider({ value, children }: { value: AppSettings; children: ReactNode }) {
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): AppSettings {
  const settings = useContext(SettingsContext);
  if (!settings) throw new Error('No settings above this screen');
  return settings;
}
