/** Whether an error the toolkit reports is a fault of the app, worth recording. */
export function isRecordedToolkitError(_error: unknown): boolean {
  return true;
}
