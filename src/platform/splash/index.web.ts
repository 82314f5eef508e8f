/** A browser has no launch screen: the page draws its own splash (the web build's index.html). */
export const launchScreen = {
  hold(): void {},
  hide(): void {},
};
