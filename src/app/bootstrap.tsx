import { useEffect, useLayoutEffect, useState } from 'react';

import { SettingsError } from '@/config';
import { appConfig } from '@/config';
import { SettingsProvider } from '@/shared/state/settings_context';
import { mark } from '@/shared/lib/perf_marks';
import { main } from '@/app/main';
import { MyApp, SafeAreaRoot } from '@/app/my_app';
import { hideStaticSplash } from '@/app/startup_splash';
import { createPlatform } from '@/platform/create_platform';
import type { AppSettings } from '@/shared/state/app_setting';

import { lazyScreen } from './navigation/lazy_screen';

/** The start's failure (bad build settings) is shown by code no start that succeeds loads. */
const StartupFailure = lazyScreen(() => import('./startup_failure').then((m) => m.StartupFailure));

type State =
  | { kind: 'starting' }
  | { kind: 'ready'; settings: AppSettings }
  | { kind: 'failed'; message: string };

/** The mark set when the startup sequence has run and the root is about to show. */
const STARTUP_DONE = 'kestrel.startup-done';

let started: Promise<AppSettings> | null = null;

/**
 * Starts the startup sequence, once per process. The entry calls it before the root is
 * registered, so that the sequence's first requests are on their way while the root's code is
 * evaluated.
 */
export function startOnce(): Promise<AppSettings> {
  started ??= main({
    createPlatform: () => createPlatform(appConfig()),
  });
  return started;
}

/** Runs the startup once per process, then shows the root with the settings it built. */
export function Bootstrap() {
  const [state, setState] = useState<State>({ kind: 'starting' });
  useEffect(() => {
    startOnce().then(
      (settings) => {
        mark(STARTUP_DONE);
        setState({ kind: 'ready', settings });
      },
      (error: unknown) =>
        setState({
          kind: 'failed',
          message:
            error instanceof SettingsError || error instanceof Error
              ? error.message
              : String(error),
        }),
    );
  }, []);
  // In the same frame as the root (or the failure) is first drawn.
  useLayoutEffect(() => {
    if (state.kind !== 'starting') hideStaticSplash();
  }, [state.kind]);

  // The system's launch screen (a browser: the page's splash) is up meanwhile, and needs nothing
  // of the app's, not even the safe-area measure.
  if (state.kind === 'starting') return null;
  return <SafeAreaRoot>{content(state)}</SafeAreaRoot>;
}

function content(state: Exclude<State, { kind: 'starting' }>) {
  if (state.kind === 'ready') {
    return (
      <SettingsProvider value={state.settings}>
        <MyApp />
      </SettingsProvider>
    );
  }
  return <StartupFailure message={state.message} />;
}
