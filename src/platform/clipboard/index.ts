import { lazyPort } from '../lazy_port';

export interface ClipboardPort {
  setText(text: string): Promise<void>;
}

/** The clipboard's library loads with the first copy: the start has no use for it. */
export const clipboard: ClipboardPort = lazyPort(
  () =>
    import('expo-clipboard').then((Clipboard) => ({
      async setText(text: string) {
        await Clipboard.setStringAsync(text);
      },
    })),
  ['setText'],
);
