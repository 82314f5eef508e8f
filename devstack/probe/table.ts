import type { Attack, Observed } from './model.js';

export interface ProbeResult {
  attack: Attack;
  observed: Observed | Error;
}

const cell = (text: string, width: number) =>
  text.length > width ? `${text.slice(0, width - 1)}…` : text.padEnd(width);

type Verdict = 'refused' | 'GOT THROUGH' | 'ERROR';

function verdictOf({ observed }: ProbeResult): Verdict {
  if (observed instanceof Error) return 'ERROR';
  return observed.refused ? 'refused' : 'GOT THROUGH';
}

/** The probe's table: attack, expected, observed; then the counts. `ok` when nothing got through
 * and nothing failed to run. */
export function report(results: ProbeResult[]): { text: string; ok: boolean } {
  const lines = [
    `${cell('#', 4)}${cell('group', 22)}${cell('attack', 78)}${cell('expected', 10)}observed`,
  ];
  const verdicts = results.map(verdictOf);
  results.forEach((r, i) => {
    const verdict = verdicts[i] ?? 'ERROR';
    const detail = r.observed instanceof Error ? r.observed.message : r.observed.detail;
    lines.push(
      `${cell(String(i + 1), 4)}${cell(r.attack.group, 22)}${cell(r.attack.name, 78)}${cell('refused', 10)}${verdict}: ${detail}`,
    );
  });
  const count = (v: Verdict) => verdicts.filter((x) => x === v).length;
  lines.push(
    '',
    `Attack probe: ${results.length} attacks, ${count('refused')} refused, ${count('GOT THROUGH')} got through, ${count('ERROR')} could not run`,
  );
  for (const [i, r] of results.entries())
    if (verdicts[i] === 'GOT THROUGH' || verdicts[i] === 'ERROR')
      lines.push(`  ${verdicts[i]}: ${r.attack.group} | ${r.attack.name}`);
  const ok = results.length > 0 && count('GOT THROUGH') === 0 && count('ERROR') === 0;
  return { text: lines.join('\n'), ok };
}
