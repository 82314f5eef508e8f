// The sign-in of local mode, on Playwright's page alone (no test runner), so that the journeys
// and the benchmarks sign in the same way.

/** @typedef {import('@playwright/test').Page} Page */

const byTestId = (/** @type {Page} */ page, /** @type {string} */ id) =>
  page.locator(`[data-testid="${id}"]`);

/**
 * Names the account a sign-in button asked for (local mode: the Auth emulator or the dev stack's
 * LINE stands in for the provider), waits for the signed-in home, and gives the member number.
 * @param {Page} page
 * @param {string} email
 * @param {string} name
 * @param {number} [timeout] how long the signed-in home may take, in ms
 * @returns {Promise<string>}
 */
export async function answerLocalAccount(page, email, name, timeout = 20_000) {
  await byTestId(page, 'auth.local.email').fill(email);
  await byTestId(page, 'auth.local.name').fill(name);
  await byTestId(page, 'auth.local.submit').click();
  await byTestId(page, 'feed.header.name').filter({ hasText: name }).waitFor({ timeout });
  return memberNoOf(page);
}

/**
 * The member number in the home header.
 * @param {Page} page
 * @returns {Promise<string>}
 */
export async function memberNoOf(page) {
  const memberNo = (await byTestId(page, 'feed.header.member').textContent())?.replace(/\D/g, '');
  if (!memberNo) throw new Error('no member number in the header');
  return memberNo;
}

/**
 * From a page that shows the home: the profile tab, Google (the Auth emulator stands in for
 * it) with a new or known account, then the signed-in home; gives the member number.
 * @param {Page} page
 * @param {string} email
 * @param {string} name
 * @param {number} [timeout]
 * @returns {Promise<string>}
 */
export async function signInFromHome(page, email, name, timeout = 20_000) {
  await byTestId(page, 'home.tab.profile').click({ timeout });
  await byTestId(page, 'auth.google.press').click();
  return answerLocalAccount(page, email, name, timeout);
}
