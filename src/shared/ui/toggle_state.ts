/**
 * The state of a button that stays on or off (a like): phones announce it as selected, browsers
 * as pressed. React Native's types know no "aria-pressed", which its browser build reads.
 */
export function toggleButtonState(on: boolean): { accessibilityState: { selected: boolean } } {
  return { accessibilityState: { selected: on }, ...{ 'aria-pressed': on } };
}
