// Runs a command with the variables of an env file added to the environment:
//   node scripts/with_env.mjs FILE -- command args...
// Values are taken literally (no shell expansion), so HTML and "&" survive.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const [file, sep, command, ...args] = process.argv.slice(2);
if (!file || sep !== '--' || !command) {
  console.error('usage: node scripts/with_env.mjs FILE -- command [args...]');
  process.exit(2);
}
const env = { ...process.env };
for (const line of readFileSync(file, 'utf8').split('\n')) {
  const m = /^([A-Za-z_][A-Za-z0-9_]*)=(.*)$/.exec(line);
  if (m) env[m[1]] = m[2];
}
const child = spawn(command, args, { env, stdio: 'inherit' });
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
