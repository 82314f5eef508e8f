/*
 * Feeds the variables of `.env.example` through the real `loadSettings` and installs the outcome
 * as the app's configuration, handing it back too.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { installAppConfig, loadSettings, type Settings } from '@/config';
import type { Env } from '@/config/env';

/** The variables of `.env.example`, which every test build uses. */
export function exampleEnv(): Env {
  const text = readFileSync(join(__dirname, '../../.env.example'), 'utf8');
  const env: Record<string, string> = {};
  for (const line of text.split('\n')) {
    // Comments and blank lines don't match; only the first `=` splits, so `A=b=c` gives `b=c`.
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line);
    if (m?.[1]) env[m[1]] = m[2] ?? '';
  }
  return env;
}

export function installTestConfig(): Settings {
  const settings = loadSettings(exampleEnv());
  installAppConfig(settings);
  return settings;
}
