import UAParser from 'ua-parser-js';

import type { DeviceFacts } from './index';

export { readPackageFacts } from './package_facts';

/**
 * What a browser says of itself, read from its user agent. Each part is parsed the first time it
 * is asked for: the start reads the system's name and version only, and parsing the whole user
 * agent (browser, engine, device model) cost the start more than everything else here.
 */
export function readDeviceFacts(
  userAgent: string = globalThis.navigator?.userAgent ?? '',
): DeviceFacts {
  const parser = new UAParser(userAgent);
  let os: UAParser.IOS | undefined;
  let device: UAParser.IDevice | undefined;
  const system = () => (os ??= parser.getOS());
  const hardware = () => (device ??= parser.getDevice());
  return {
    os: 'web',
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
