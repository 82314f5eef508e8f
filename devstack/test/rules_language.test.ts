/*
 * Parses small rule texts with `Ruleset` and checks the decisions it makes on hand-built requests.
 * Most checks are rows of a table, each an expression run as the condition of a `get`; updates,
 * queries, the limit on reads and errors at load have tests of their own. No store or server takes
 * part: the document asked for is passed in, and other documents come from a callback that returns
 * null when there is none.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Timestamp } from '../../src/platform/document_store/server_kit.js';
import { Ruleset } from '../src/rules/ruleset.js';
import { PartialMap } from '../src/rules/values.js';

/**
 * Puts the statements under /things/{id}, so only documents directly in `things` match.
 * `{database}` is bound from the request's path, and conditions can use it as `$(database)`.
 */
const wrap = (body: string, functions = '') => `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    ${functions}
    match /things/{id} { ${body} }
  }
}`;

/** The ID token's claims of the account u1: a custom claim and the provider it signed in with. */
const TOKEN = { member_no: '100001', firebase: { sign_in_provider: 'anonymous' } };

/** Whether `expr` grants a read of things/t1 holding `data`, as the given account. */
function holds(expr: string, data: Record<string, unknown> = {}, uid: string | null = 'u1') {
  // The condition is attached to `get` alone, so the request below must ask for `get` too.
  const rules = Ruleset.parse(wrap(`allow get: if ${expr};`), 'cloud.firestore');
  // Keyed by the full path, because `$(database)` expands to "(default)" and the callback receives
  // the path with that prefix.
  const docs: Record<string, Record<string, unknown>> = {
    '/databases/(default)/documents/people/u1': { role: 'staff' },
  };
  // An error while evaluating comes back as false, like a condition that is simply false. The
  // request time is fixed at 5,000 ms, which the timestamp rows compare with. There is no
  // `request.resource`, so the row that calls `diff` on it is refused.
  return rules.allows(
    {
      op: 'get',
      segments: ['databases', '(default)', 'documents', 'things', 't1'],
      request: { auth: uid ? { uid, token: TOKEN } : null, time: Timestamp.fromMillis(5_000) },
      resource: { data, id: 't1' },
    },
    (path) => docs[path] ?? null,
  );
}

describe('the rules language', () => {
  // Each row is an expression, the document's data and whether the read is granted. As false
  // covers errors too, a missing field is tested both plain and negated: if it merely counted as
  // false, the negated row would grant. The `matches` rows show that a pattern must cover the
  // whole text: 'b' does not match 'abc', 'a.c' does.
  const cases: [string, Record<string, unknown>, boolean][] = [
    // Values that JavaScript calls falsy are values like any other.
    ['resource.data.n == 0', { n: 0 }, true],
    ['resource.data.b == false', { b: false }, true],
    ["resource.data.s == ''", { s: '' }, true],
    ['resource.data.n == 1.0', { n: 1 }, true],
    ["resource.data.n == '1'", { n: 1 }, false],
    // A missing field is an error: it refuses, and `!` does not turn it into a grant.
    ['resource.data.missing == 1', {}, false],
    ['!(resource.data.missing == 1)', {}, false],
    ['resource.data.missing != 1', {}, false],
    // `||` and `&&` forgive an error only where the other side decides alone.
    ['resource.data.missing == 1 || true', {}, true],
    ['true || resource.data.missing == 1', {}, true],
    ['resource.data.missing == 1 || false', {}, false],
    ['false && resource.data.missing == 1', {}, false],
    ['true && resource.data.missing == 1', {}, false],
    ['resource.data.missing == 1 && false', {}, false],
    // Lists, maps and sets.
    ["['a', 'b'].hasAll(['a'])", {}, true],
    ["['a'].hasAll(['a', 'b'])", {}, false],
    ["resource.data.keys().hasAll(['x', 'y'])", {}, false],
    ["resource.data.keys().hasOnly(['x', 'y'])", { x: 1 }, true],
    ["resource.data.keys().hasOnly(['x'])", { x: 1, z: 2 }, false],
    ["['a', 'b'].hasAny(['c', 'b'])", {}, true],
    ["'x' in resource.data", { x: null }, true],
    ["'b' in ['a', 'b']", {}, true],
    ["resource.data.get('nope', 7) == 7", {}, true],
    ['resource.data.size() == 2', { a: 1, b: 2 }, true],
    // Texts.
    ["'abc'.matches('b')", {}, false],
    ["'abc'.matches('a.c')", {}, true],
    ["'12-34'.split('-')[1] == '34'", {}, true],
    ["'กขค'.size() == 3", {}, true],
    ["int('120') < int('90')", {}, false],
    ["'a' + 'b' == 'ab'", {}, true],
    // Types.
    ['resource.data.t is timestamp', { t: Timestamp.fromMillis(1) }, true],
    ['resource.data.n is int', { n: 2 }, true],
    ['resource.data.n is int', { n: 2.5 }, false],
    ['resource.data.s is string', { s: 5 }, false],
    ['resource.data.m is map && resource.data.l is list', { m: {}, l: [] }, true],
    ['request.time == resource.data.t', { t: Timestamp.fromMillis(5_000) }, true],
    ['request.time > resource.data.t', { t: Timestamp.fromMillis(4_000) }, true],
    // Conditions and other documents.
    ["resource.data.n > 1 ? resource.data.a == 'x' : false", { n: 2, a: 'x' }, true],
    [
      "get(/databases/$(database)/documents/people/$(request.auth.uid)).data.role == 'staff'",
      {},
      true,
    ],
    ['exists(/databases/$(database)/documents/people/nobody)', {}, false],
    ['get(/databases/$(database)/documents/people/nobody).data.role == null', {}, false],
    ["request.resource.data.diff(resource.data).affectedKeys().hasOnly(['a'])", { a: 1 }, false],
    // The ID token's claims: custom ones, and the nested map of the provider.
    ["request.auth.token.member_no == '100001'", {}, true],
    ['request.auth.token.member_no == resource.data.no', { no: '100002' }, false],
    ["request.auth.token.get('member_no', '') == '100001'", {}, true],
    ["request.auth.token.get('admin', false) == false", {}, true],
    ['request.auth.token.admin == true', {}, false],
    ["request.auth.token.firebase.sign_in_provider != 'anonymous'", {}, false],
    ["request.auth.token.firebase.sign_in_provider == 'anonymous'", {}, true],
    // A document read through a field of the document asked for.
    [
      "get(/databases/$(database)/documents/people/$(resource.data.who)).data.role == 'staff'",
      { who: 'u1' },
      true,
    ],
  ];

  // Parsing happens inside the test, so an expression that does not load fails its own row and not
  // the whole file.
  for (const [expr, data, expected] of cases)
    it(`${expr} ${expected ? 'grants' : 'refuses'}`, () =>
      assert.equal(holds(expr, data), expected));

  it('refuses a guest wherever the account is read', () => {
    assert.equal(holds("request.auth.uid == 'u1'", {}, null), false);
    // The default of `get` covers a key missing from the token, not a missing account: reading
    // `token` of a null `auth` is already an error.
    assert.equal(holds("request.auth.token.get('member_no', '') == ''", {}, null), false);
    // Comparing `request.auth` itself with null reads nothing from it, so a rule can still test
    // for a guest.
    assert.equal(holds('request.auth == null', {}, null), true);
  });

  it('compares the changed keys of an update', () => {
    const rules = Ruleset.parse(
      wrap(
        "allow update: if request.resource.data.diff(resource.data).affectedKeys().hasOnly(['a']);",
      ),
      'cloud.firestore',
    );
    // `after` is the whole document as it would be after the update, not a patch, and it is
    // compared with { a: 1, b: 2 }.
    const ask = (after: Record<string, unknown>) =>
      rules.allows(
        {
          op: 'update',
          segments: ['databases', '(default)', 'documents', 'things', 't1'],
          request: { auth: null, resource: { data: after } },
          resource: { data: { a: 1, b: 2 } },
        },
        () => null,
      );
    assert.equal(ask({ a: 5, b: 2 }), true);
    // Only `b` differs, and it is not in the allowed list.
    assert.equal(ask({ a: 1, b: 3 }), false);
    // Leaving `b` out removes it, and a removed key counts as affected.
    assert.equal(ask({ a: 1 }), false);
    // An added key counts as well: `c` is affected although `a` and `b` keep their values.
    assert.equal(ask({ a: 1, b: 2, c: 0 }), false);
  });

  it('proves a query only through the fields its "==" filters fix', () => {
    const rules = Ruleset.parse(
      wrap('allow list: if resource.data.owner == request.auth.uid;'),
      'cloud.firestore',
    );
    // A query has no single document to judge, so `known` holds just the fields its filters fix,
    // and the last path segment is a placeholder instead of a document id. Reading any other field
    // of a `PartialMap` is an error, and so refuses.
    const list = (known: Record<string, unknown>) =>
      rules.allows(
        {
          op: 'list',
          segments: ['databases', '(default)', 'documents', 'things', '\u0000any document'],
          request: { auth: { uid: 'u1', token: {} } },
          resource: new PartialMap({ data: new PartialMap(known, 'resource.data') }, 'a query'),
        },
        () => null,
      );
    assert.equal(list({ owner: 'u1' }), true);
    assert.equal(list({ owner: 'u2' }), false);
    // Without a filter on `owner` the condition cannot be proved, so the query is refused even
    // though some documents might satisfy it.
    assert.equal(list({}), false);
  });

  it('reads at most ten other documents in one decision', () => {
    // Eleven different paths, d0 to d10, so the count does not depend on how a repeated read of
    // one document is treated.
    const reads = Array.from(
      { length: 11 },
      (_, i) => `exists(/databases/$(database)/documents/p/d${i})`,
    );
    // No document exists, so each `exists` is false and `||` moves on to the next one, until the
    // limit is reached.
    const rules = Ruleset.parse(
      wrap(`allow get: if ${reads.join(' || ')} || true;`),
      'cloud.firestore',
    );
    const seen: string[] = [];
    const ok = rules.allows(
      {
        op: 'get',
        segments: ['databases', '(default)', 'documents', 'things', 't1'],
        request: { auth: null },
        resource: null,
      },
      (path) => {
        // Records each read that is really made; the one over the limit must not get this far.
        seen.push(path);
        return null;
      },
    );
    // The eleventh read is an error, forgiven by the final `|| true`; only ten were made.
    assert.equal(ok, true);
    assert.equal(seen.length, 10);
  });

  it('grants nothing that no allow statement names', () => {
    const rules = Ruleset.parse(wrap('allow get: if true;'), 'cloud.firestore');
    // The request has no account and no resource, so the result depends on the operation and path
    // alone.
    const ask = (op: 'get' | 'list' | 'create', segments: string[]) =>
      rules.allows(
        {
          op,
          segments: ['databases', '(default)', 'documents', ...segments],
          request: {},
          resource: null,
        },
        () => null,
      );
    assert.equal(ask('get', ['things', 't1']), true);
    // An `allow get` covers neither `create` nor any other operation it does not name.
    assert.equal(ask('create', ['things', 't1']), false);
    // `{id}` stands for exactly one path segment, so a document in a subcollection is not matched
    // by the rule of its parent.
    assert.equal(ask('get', ['things', 't1', 'sub', 's1']), false);
    assert.equal(ask('get', ['other', 't1']), false);
  });

  it('refuses to load what it cannot evaluate', () => {
    // Each body has to fail in `parse`, before any request is decided: unknown functions, methods,
    // names and types, a missing condition, a missing semicolon, and a pattern that is not a valid
    // regular expression. The body is also the failure message, so it is clear which one loaded.
    for (const body of [
      'allow get: if request.time < duration.value(1, "d");',
      'allow get: if resource.data.x.toMillis() > 0;',
      'allow get: if nosuch(1);',
      'allow get: if unknownName == 1;',
      'allow get: if resource.data.x is duration;',
      'allow get;',
      'allow get: if true',
      "allow get: if 'a'.matches('(');",
    ])
      assert.throws(() => Ruleset.parse(wrap(body), 'cloud.firestore'), /./, body);
    // The rules are valid but declare the service cloud.firestore, so asking for another service
    // must throw instead of giving an empty ruleset.
    assert.throws(() => Ruleset.parse(wrap('allow get: if true;'), 'firebase.storage'), /service/);
  });
});
