import type UAParser from 'ua-parser-js';

import type { DeviceFacts } from './index';

export { readPackageFacts } from './package_facts';

/**
 * What a browser says of itself, read from its user agent. The parser's code loads when the
 * facts are first asked to be ready (`ready`; the start asks while it waits on the network), and
 * each part is parsed the first time it is asked for: the start reads the system's name and
 * version only, and parsing the whole user agent cost the start more than everything else here.
 */
export function readDeviceFacts(
  userAgent: string = globalThis.navigator?.userAgent ?? '',
): DeviceFacts {
  let parser: UAParser | null = null;
  let loading: Promise<void> | null = null;
  const ready = () =>
    (loading ??= import('ua-parser-js').then(
      (m) => {
        const Parser = (m as unknown as { default?: typeof UAParser }).default ?? m;
        parser = new (Parser as typeof UAParser)(userAgent);
      },
      // Without the parser the system reads as unknown.
      () => {},
    ));
  let os: UAParser.IOS | undefined;
  let device: UAParser.IDevice | undefined;
  const system = (): UAParser.IOS => (os ??= parser?.getOS() ?? { name: '', version: '' });
  const hardware = (): UAParser.IDevice =>
    (device ??= parser?.getDevice() ?? { vendor: '', model: '', type: '' });
  return {
    os: 'web',
    get ready() {
      return ready();
    },
    get osName() {
      return system().name || '';
    },
    get osVersion() {
      return system().version || '';
    },
    get manufacturer() {
      return hardware().vendor || null;
    },
    get modelName() {
      return hardware().model || null;
    },
    deviceName: null,
    platformApiLevel: null,
    deviceId: async () => null,
  };
}
