// The journeys' ports chosen at start: free, distinct, apart from those given.
//   node --test scripts/free_ports.test.mjs
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { freePorts, journeyPorts, parseRange } from './free_ports.mjs';

/**
 * Resolves with the bound server, which the caller must close, and rejects when the port is taken,
 * so awaiting it is itself the check that a port is free.
 */
const listen = (port) =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
const close = (server) => new Promise((resolve) => server.close(resolve));
/**
 * span(8900, 3) gives [8900, 8901, 8902].
 */
const span = (first, size) => Array.from({ length: size }, (_, i) => first + i);

describe('free ports', () => {
  it('gives blocks that do not overlap, every port of them free to listen on', async () => {
    const sizes = [1, 3, 1];
    const firsts = await freePorts(sizes);
    const all = firsts.flatMap((first, i) => span(first, sizes[i]));
    // The sizes 1, 3 and 1 make five ports; a port shared by two blocks would leave fewer in the
    // set.
    assert.equal(new Set(all).size, 5);
    // All five are bound at the same time, so a port that freePorts had failed to release would
    // reject here.
    const servers = await Promise.all(all.map(listen));
    await Promise.all(servers.map(close));
  });

  it('passes over a port another listener holds and the ports it is told are taken', async () => {
    const [b] = await freePorts([3]);
    const other = await listen(b);
    try {
      // Of the three ports, b is held by the listener and b + 2 is named as taken, so b + 1 is the
      // one answer for a single port. A block of two can start at b or b + 1 and meets one of the
      // refused ports either way, so every attempt fails.
      const range = { from: b, to: b + 2 };
      assert.deepEqual(await freePorts([1], { range, taken: [b + 2] }), [b + 1]);
      await assert.rejects(freePorts([2], { range, taken: [b + 2] }), /no 2 free consecutive/);
    } finally {
      await close(other);
    }
  });

  it('keeps the journeys’ ports that are given and chooses the others apart from them', async () => {
    const [b] = await freePorts([5]);
    const [devstack, auth, web] = await journeyPorts({
      E2E_AUTH_PORT: String(b),
      E2E_PORT_RANGE: `${b}-${b + 4}`,
    });
    // The Auth emulator's hub and logging ports, b + 1 and b + 2, are its own as well.
    assert.equal(auth, b);
    // Auth's block of three fills b to b + 2 of the five, leaving two ports. They are drawn at
    // random, so either setting may get either one, hence the sort.
    assert.deepEqual([devstack, web].sort(), [b + 3, b + 4]);
    // With all three given there is nothing to choose: they come back in order without being
    // tried, so this holds even while one is in use.
    assert.deepEqual(
      await journeyPorts({ E2E_DEVSTACK_PORT: '8797', E2E_AUTH_PORT: '9797', E2E_PORT: '8099' }),
      [8797, 9797, 8099],
    );
  });

  it('takes the last run’s ports again while they are free, and others once one is not', async () => {
    const memory = join(mkdtempSync(join(tmpdir(), 'kestrel-ports-')), 'e2e.ports');
    // The file does not exist yet, so this run has nothing to prefer and the system picks the
    // ports.
    const first = await journeyPorts({}, memory);
    assert.equal(readFileSync(memory, 'utf8'), `${first.join(' ')}\n`);
    assert.deepEqual(await journeyPorts({}, memory), first);
    const other = await listen(first[0]);
    try {
      // The first block fails on its preferred port and draws another, passing over those the
      // other two prefer; that is why they keep theirs.
      const second = await journeyPorts({}, memory);
      assert.notEqual(second[0], first[0]);
      assert.deepEqual(second.slice(1), first.slice(1));
    } finally {
      await close(other);
    }
    // This splits into two words that are not numbers, which counts as nothing remembered rather
    // than as an error.
    writeFileSync(memory, 'not ports');
    assert.equal((await journeyPorts({}, memory)).length, 3);
  });

  // '80a' fails on its letter, '70000' has five digits but is above 65535, '9000' lacks its second
  // end, and '9100-9000' runs backwards.
  const refused = [
    [{ E2E_PORT: '80a' }, /E2E_PORT is not a port/],
    [{ E2E_AUTH_PORT: '70000' }, /E2E_AUTH_PORT is not a port/],
    [{ E2E_PORT_RANGE: '9000' }, /not a port range/],
    [{ E2E_PORT_RANGE: '9100-9000' }, /not a port range/],
  ];
  for (const [env, error] of refused)
    it(`refuses ${JSON.stringify(env)}`, () => assert.rejects(journeyPorts(env), error));

  it('reads a range, or none', () => {
    assert.deepEqual(parseRange('8900-8999'), { from: 8900, to: 8999 });
    assert.equal(parseRange(undefined), null);
    assert.equal(parseRange(''), null);
  });
});
