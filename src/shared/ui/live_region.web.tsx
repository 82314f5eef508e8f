/** Browsers read the banner itself, an alert or status region: nothing to call. */
export function announce(_text: string): void {}
