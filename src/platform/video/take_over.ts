/** Phones have no element to take over: each player sets up its own. */
export function enableTakeOver(): void {}
