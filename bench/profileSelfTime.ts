/*
 * Walks the samples twice: the first pass finds when the marker was first and last on the stack,
 * the second charges each sample inside the trimmed stretch to functions and kinds. Both climb
 * from the sampled node to the root through `parents`, built up front because the profile links
 * nodes only downwards. It all runs at the top level in order, so the maps must be full before
 * `busy` is summed and the tables print.
 */
import fs from 'node:fs';

/**
 * Sums up a CPU profile (node --cpu-prof) over the stretch where `marker` runs: busy time per
 * message, self time by kind of code and by function, and inclusive time of the functions whose
 * file matches `files`. Native calls (an SQLite statement, say) are charged to the JS function
 * that made them. Usage:
 *   npx tsx bench/profileSelfTime.ts <file.cpuprofile> <messages> [marker] [files]
 */

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/**
 * `samples[i]` is the id of the node on top of the stack and `timeDeltas[i]` the µs since the
 * sample before, so the two arrays share their index.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const [file, messages, marker = 'commitSend', files = 'platform/|ws/lib|better-sqlite3'] =
  process.argv.slice(2);
if (!file || !messages) {
  throw new Error('usage: profileSelfTime.ts <file.cpuprofile> <messages> [marker] [files]');
}
const profile = JSON.parse(fs.readFileSync(file, 'utf8')) as Profile;
const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
const parents = new Map<number, number>();
for (const n of profile.nodes) for (const child of n.children ?? []) parents.set(child, n.id);
const times: number[] = [];
/**
 * A running sum turns the deltas into clock times: a start of 1000 with deltas 5 and 10 gives
 * samples at 1005 and 1015.
 */
let clock = profile.startTime;
for (const delta of profile.timeDeltas) times.push((clock += delta));

function* stack(id: number): Generator<ProfileNode> {
  for (let at: number | undefined = id; at !== undefined; at = parents.get(at)) {
    yield nodes.get(at) as ProfileNode;
  }
}

// The stretch where the marker runs, less a tenth at each end (the start and the wind-down).
let first = Infinity;
let last = -Infinity;
profile.samples.forEach((id, i) => {
  for (const n of stack(id)) {
    if (n.callFrame.functionName !== marker) continue;
    first = Math.min(first, times[i]);
    last = times[i];
    break;
  }
});
if (!Number.isFinite(first)) throw new Error(`"${marker}" never ran in ${file}`);
const span = last - first;
const from = first + span / 10;
const to = last - span / 10;
/**
 * The number of messages in the trimmed stretch, which the sums are divided by. It takes the
 * messages as evenly spread: 1000 over 10 s leave 8 s and 800 messages.
 */
const perMessage = Number(messages) * ((to - from) / span);

function label(n: ProfileNode): string {
  const { functionName, url, lineNumber } = n.callFrame;
  const where = url
    ? `${url.replace(/^.*\/(node_modules\/|platform\/|bench\/)/, '$1')}:${lineNumber + 1}`
    : '(native)';
  return `${functionName || '(anonymous)'} ${where}`;
}

function kind(n: ProfileNode): string {
  const { functionName: name, url } = n.callFrame;
  if (name === '(idle)') return 'idle';
  if (name === '(garbage collector)') return 'GC';
  if (name === '(program)') return 'native, unattributed';
  if (!url && name === 'writev') return 'socket writes (writev)';
  if (url.includes('better-sqlite3')) return 'better-sqlite3 (with the SQLite calls it makes)';
  if (url.includes('node_modules/ws/')) return 'ws library';
  if (url.includes('/platform/server/')) return 'server JS (with the SQLite calls it makes)';
  if (url.includes('/platform/msgcore/')) return 'core JS';
  if (url.startsWith('node:')) return 'node internals';
  return url ? 'other JS' : 'other native';
}

const self = new Map<string, number>();
const kinds = new Map<string, number>();
const inclusive = new Map<string, number>();
const counted = new RegExp(files);
const add = (into: Map<string, number>, key: string, us: number) =>
  into.set(key, (into.get(key) ?? 0) + us);
profile.samples.forEach((id, i) => {
  if (times[i] < from || times[i] > to) return;
  // A sample holds until the next one, so its time is the next delta; the last sample has none and
  // counts 0.
  const us = profile.timeDeltas[i + 1] ?? 0;
  const leaf = nodes.get(id) as ProfileNode;
  add(self, label(leaf), us);
  add(kinds, kind(leaf), us);
  // A recursive function is on the stack several times but is charged once per sample.
  const seen = new Set<string>();
  for (const n of stack(id)) {
    const key = label(n);
    if (!counted.test(n.callFrame.url) || seen.has(key)) continue;
    seen.add(key);
    add(inclusive, key, us);
  }
});
// Idle time goes before `busy` is summed, so the percentages are of working time only.
kinds.delete('idle');
self.delete('(idle) (native)');
const busy = [...kinds.values()].reduce((a, b) => a + b, 0);

function table(title: string, rows: Map<string, number>, top: number): void {
  console.log(`\n${title}`);
  console.table(
    [...rows]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([what, us]) => ({
        what,
        'µs a message': Number((us / perMessage).toFixed(1)),
        '% of busy': Number(((100 * us) / busy).toFixed(1)),
      })),
  );
}

console.log(
  `${((to - from) / 1000).toFixed(0)} ms of ${(span / 1000).toFixed(0)} ms where ${marker} ran, ` +
    `about ${perMessage.toFixed(0)} messages: busy ${(busy / perMessage).toFixed(1)} µs a message`,
);
table('by kind of code (self time)', kinds, 12);
table('by function (self time)', self, 25);
// A caller and its callee are both charged for the same sample, so these percentages can add up to
// more than 100.
table(`inclusive, functions in ${files}`, inclusive, 30);
