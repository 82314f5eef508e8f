// The shared chunk left out of the page, with the chunks that need it:
//   node --test scripts/lazy_common.test.mjs
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { lazyCommon } from './lazy_common.mjs';

/**
 * The map's keys must equal the src in the page letter for letter, since the shared chunk's code
 * is looked up by that address.
 */
const W = '/_expo/static/js/web';
const page = (common) =>
  `<body><script src="${W}/__expo-metro-runtime-1.js" defer></script>${
    common ? `<script src="${W}/__common-2.js" defer></script>` : ''
  }<script src="${W}/index-3.js" defer></script></body>`;
// Each module as the bundler writes it: one line, its id, then the ids it requires.
const chunk = (...modules) =>
  modules.map(([id, deps]) => `__d(function(g,r,i,a,m,e,d){},${id},[${deps}]);`).join('\n');

describe('the shared chunk', () => {
  it('leaves the page, which names it and the chunks that require its modules', () => {
    // The shared chunk defines 10 and 11. Login requires 11 and friends requires 10, so both need
    // it; feed requires only 1 and 2, which index defines. Module 11 also requires 10, yet the
    // shared chunk must not list itself.
    const chunks = new Map([
      [`${W}/__common-2.js`, chunk([10, []], [11, [10]])],
      [`${W}/index-3.js`, chunk([1, [2]], [2, []])],
      [`${W}/login-4.js`, chunk([20, [1, 11]])],
      [`${W}/feed-5.js`, chunk([30, [1, 2]])],
      [`${W}/friends-6.js`, chunk([40, []], [41, [40, 10]])],
    ]);
    const html = lazyCommon(page(true), chunks);
    // The pattern asks for a script tag with a src, because the plan put in its place still
    // contains the chunk's address.
    assert.doesNotMatch(html, /<script src="[^"]*__common/);
    assert.match(html, /<script src="[^"]*__expo-metro-runtime-1\.js" defer><\/script>/);
    assert.match(html, /<script src="[^"]*index-3\.js" defer><\/script>/);
    const plan = JSON.parse(
      html.match(/<script type="application\/json" id="kestrel-lazy-common">(.*?)<\/script>/)[1],
    );
    // The addresses come sorted, friends before login, though the map holds them the other way
    // round.
    assert.deepEqual(plan, {
      src: `${W}/__common-2.js`,
      needs: [`${W}/friends-6.js`, `${W}/login-4.js`],
    });
  });

  it('leaves a page without one as it is', () => {
    const chunks = new Map([[`${W}/index-3.js`, chunk([1, []])]]);
    assert.equal(lazyCommon(page(false), chunks), page(false));
  });
});
