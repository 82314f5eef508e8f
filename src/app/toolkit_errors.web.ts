/**
 * Whether an error the toolkit reports is a fault of the app, worth recording. In the browser
 * a screen's code comes in a chunk of its own: the bundler first tries the module in place and,
 * when the chunk is not there yet, loads it. That first try reports "Requiring unknown module"
 * to the error handler although nothing failed; a chunk that really cannot be loaded fails the
 * screen's load instead, which the screen handles.
 */
export function isRecordedToolkitError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return !/^Requiring unknown module "[^"]*"/.test(message);
}
