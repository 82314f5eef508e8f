// In a browser the page draws the splash itself (the web build's index.html), before any code
// has loaded; the app leaves it in place until its root is drawn, and draws nothing meanwhile.

/** The page's splash is up before any code runs. */
export function holdStaticSplash(): void {}

/** Takes the page's splash away; the root (or the start's failure) is drawn in its place. */
export function hideStaticSplash(): void {
  document.getElementById('kestrel-splash')?.remove();
}
