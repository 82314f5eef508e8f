import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

export interface WakeLock {
  enable(tag: string): void;
  disable(tag: string): void;
}

export const wakeLock: WakeLock = {
  enable: (tag) => void activateKeepAwakeAsync(tag).catch(() => {}),
  disable: (tag) => void Promise.resolve(deactivateKeepAwake(tag)).catch(() => {}),
};
