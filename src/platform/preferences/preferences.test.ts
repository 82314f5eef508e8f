/*
 * Tests the preference store over a memory backend, mostly through the settings object that the
 * app reads it with. The backend holds JSON text, so reopening a store on the same backend plays
 * the part of a restart.
 */
import { AppSettings } from '@/shared/state/app_setting';

import { MemoryBackend, PreferenceStore } from './index';

describe('the preference storage', () => {
  it('gives defaults for missing keys and for values of another type', async () => {
    // The backend stores "yes" as a JSON string, so it is loaded but is no boolean and the default
    // false stands; 5 is a number and is read as it is.
    const store = await PreferenceStore.open(
      new MemoryBackend({ isLoggedIn: 'yes', expiredTimestamp: 5 }),
    );
    const settings = new AppSettings(store);
    expect(settings.userCode.getValue()).toBe('');
    expect(settings.appVersion.getValue()).toBe('defaultValue');
    expect(settings.isLoggedIn.getValue()).toBe(false);
    expect(settings.expiredTimestamp.getValue()).toBe(5);
  });

  it('keeps values across a reopen of the same backend', async () => {
    const backend = new MemoryBackend();
    const first = new AppSettings(await PreferenceStore.open(backend));
    await first.userCode.setValue('42');
    await first.isThemeDark.setValue(true);
    const second = new AppSettings(await PreferenceStore.open(backend));
    expect(second.userCode.getValue()).toBe('42');
    expect(second.isThemeDark.getValue()).toBe(true);
  });

  it('notifies listeners of writes through the settings only, across instances', async () => {
    const store = await PreferenceStore.open(new MemoryBackend());
    const a = new AppSettings(store);
    const b = new AppSettings(store);
    const heard = jest.fn();
    a.displayName.listen(heard);

    // Without the notify option the copy in memory changes but no watcher is called.
    await store.set('displayName', 'plain');
    expect(heard).not.toHaveBeenCalled();
    expect(a.displayName.getValue()).toBe('plain');

    // Watchers belong to the store, so a write through one settings object reaches listeners added
    // through the other.
    await b.displayName.setValue('observed');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('ignores stored text that is not one of its values', async () => {
    const backend = new MemoryBackend();
    // Put straight into the map, because the constructor would turn it into valid JSON.
    backend.data.set('userCode', '{broken');
    const store = await PreferenceStore.open(backend);
    expect(store.get('userCode')).toBeUndefined();
  });
});
