// Every benchmark figure, each beside its target where it has one:
//   npm run bench                      all of them
//   npm run bench -- browse taps       the benches named
//   npm run bench -- --list            their names
// Flags go to every bench run: --rounds=N, --no-build (use dist/ as it is),
// and a bench's own (browse: --profile, --trace).
import { benches } from './benches';
import { benchArgs } from './harness/bench';
import { ensureWebBuild } from './harness/standIn';
import { formatRows, met, type Row } from './harness/table';

async function main(argv: string[]) {
  if (argv.includes('--list')) {
    for (const b of benches) console.log(`${b.name.padEnd(12)} ${b.title}`);
    return;
  }
  const names = argv.filter((a) => !a.startsWith('--'));
  const unknown = names.filter((n) => !benches.some((b) => b.name === n));
  if (unknown.length > 0) throw new Error(`no bench named ${unknown.join(', ')} (see --list)`);
  const chosen = names.length === 0 ? benches : benches.filter((b) => names.includes(b.name));
  if (chosen.some((b) => b.web)) ensureWebBuild(!argv.includes('--no-build'));
  const args = benchArgs(argv);
  const targeted: Row[] = [];
  for (const bench of chosen) {
    console.log(`\n# ${bench.title} [${bench.name}]`);
    const rows = await bench.run(args);
    console.log(formatRows(rows));
    targeted.push(
      ...rows.filter((r) => r.target).map((r) => ({ ...r, figure: `${bench.name}: ${r.figure}` })),
    );
  }
  if (targeted.length > 0 && chosen.length > 1) {
    console.log('\n# Every figure with a target');
    console.log(formatRows(targeted));
  }
  const kept = targeted.filter((r) => met(r) === 'yes').length;
  const unmeasured = targeted.filter((r) => met(r) === '').length;
  console.log(
    `\n${kept} of ${targeted.length} targets met` +
      (unmeasured > 0 ? ` (${unmeasured} not measured yet)` : ''),
  );
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
