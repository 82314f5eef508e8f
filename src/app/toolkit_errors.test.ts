/*
 * Checks that the browser filter drops the bundler's unknown-module report, as an Error or a bare
 * string, and records other errors.
 */
import { isRecordedToolkitError } from './toolkit_errors.web';

describe('errors the browser toolkit reports', () => {
  it.each([
    [new Error('Requiring unknown module "915".'), false],
    ['Requiring unknown module "undefined"', false],
    [new Error('Cannot read properties of undefined'), true],
    [new TypeError('x is not a function'), true],
  ])('%p is recorded: %p', (error, recorded) => {
    expect(isRecordedToolkitError(error)).toBe(recorded);
  });
});
