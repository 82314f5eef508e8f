// Ports for the journeys, chosen free at start so that two checkouts run them at once:
//   node scripts/free_ports.mjs [REMEMBERED]     prints "DEVSTACK_PORT AUTH_PORT WEB_PORT"
// E2E_DEVSTACK_PORT, E2E_AUTH_PORT and E2E_PORT, when given, are kept; the others are chosen
// apart from them. The Auth emulator's port comes with the next two free as well (its hub and
// logging ports). E2E_PORT_RANGE (FROM-TO) keeps the chosen ports in that range; without it the
// system picks them. The file REMEMBERED keeps the ports of the last run, which are taken again
// while they are free: the web export has its ports built in, and the build's caches are kept
// per settings, so the same ports keep the next build warm.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const HOST = '127.0.0.1';

/** A listener on `port` (0: one the system picks), or null when the port is taken. */
const hold = (port) =>
  new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(null));
    server.listen({ port, host: HOST, exclusive: true }, () => done(server));
  });

const release = (servers) =>
  Promise.all(servers.map((s) => new Promise((done) => s.close(() => done()))));

/**
 * The first port of each block of `sizes` consecutive free ports, no two blocks overlapping and
 * none touching `taken`; a block starts at its port in `prefer` while that one will do. Every
 * port stays held until all are found, so the blocks are distinct and the system does not give
 * one of them twice; they are released before this returns.
 */
export async function freePorts(sizes, { range = null, taken = [], prefer = [] } = {}) {
  const avoid = new Set(taken);
  const held = [];
  const firsts = [];
  try {
    for (const [i, size] of sizes.entries()) {
      let found = null;
      const preferred = prefer[i];
      // A block that cannot have its preferred port leaves those the other blocks prefer.
      const othersPreferred = new Set(prefer.filter((p, j) => p && j !== i));
      for (let attempt = 0; attempt < 200 && found === null; attempt++) {
        const first =
          attempt === 0 && preferred && (!range || preferred >= range.from)
            ? preferred
            : range
              ? range.from + Math.floor(Math.random() * (range.to - range.from - size + 2))
              : 0;
        const head = await hold(first);
        if (!head) continue;
        const port = head.address().port;
        const block = [head];
        let ok =
          !avoid.has(port) &&
          !othersPreferred.has(port) &&
          port + size - 1 <= (range ? range.to : 65535);
        for (let p = port + 1; ok && p < port + size; p++) {
          const next = avoid.has(p) || othersPreferred.has(p) ? null : await hold(p);
          if (next) block.push(next);
          else ok = false;
        }
        if (ok) {
          found = port;
          held.push(...block);
          for (let p = port; p < port + size; p++) avoid.add(p);
        } else await release(block);
      }
      if (found === null)
        throw new Error(
          `no ${size} free consecutive port${size > 1 ? 's' : ''}${range ? ` in ${range.from}-${range.to}` : ''}`,
        );
      firsts.push(found);
    }
  } finally {
    await release(held);
  }
  return firsts;
}

/** "FROM-TO" as a range of ports, or null for nothing. */
export function parseRange(text) {
  if (!text) return null;
  const m = /^(\d{1,5})-(\d{1,5})$/.exec(text.trim());
  const [from, to] = m ? [Number(m[1]), Number(m[2])] : [NaN, NaN];
  if (!(from >= 1 && to <= 65535 && from <= to)) throw new Error(`not a port range: ${text}`);
  return { from, to };
}

/** A port setting: a whole number from 1 to 65535, or null when it is not given. */
function givenPort(name, env) {
  const text = env[name];
  if (text === undefined || text === '') return null;
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port < 1 || port > 65535) throw new Error(`${name} is not a port`);
  return port;
}

/** The ports a file of an earlier run holds ("DEVSTACK AUTH WEB"), or none. */
function remembered(file) {
  if (!file || !existsSync(file)) return [];
  const ports = readFileSync(file, 'utf8').trim().split(/\s+/).map(Number);
  return ports.length === 3 && ports.every((p) => Number.isInteger(p) && p > 0 && p < 65536)
    ? ports
    : [];
}

/**
 * The journeys' ports: those the environment gives, the others free now, those of the last run
 * (`memory`, a file it writes) while they are free.
 */
export async function journeyPorts(env = process.env, memory = null) {
  const wanted = [
    ['E2E_DEVSTACK_PORT', 1],
    ['E2E_AUTH_PORT', 3],
    ['E2E_PORT', 1],
  ].map(([name, size]) => ({ size, port: givenPort(name, env) }));
  const taken = wanted.flatMap(({ size, port }) =>
    port === null ? [] : Array.from({ length: size }, (_, i) => port + i),
  );
  const last = remembered(memory);
  const missing = wanted.flatMap((w, i) => (w.port === null ? [{ ...w, prefer: last[i] }] : []));
  const chosen = await freePorts(
    missing.map((w) => w.size),
    { range: parseRange(env.E2E_PORT_RANGE), taken, prefer: missing.map((w) => w.prefer) },
  );
  const ports = wanted.map((w) => w.port ?? chosen.shift());
  if (memory) writeFileSync(memory, `${ports.join(' ')}\n`);
  return ports;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  journeyPorts(process.env, process.argv[2] ?? null).then(
    (ports) => process.stdout.write(`${ports.join(' ')}\n`),
    (error) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(2);
    },
  );
}
