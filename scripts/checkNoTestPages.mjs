// Fails a plain build whose chunks hold a test page or test hook: the source maps name every
// module a chunk was built from.
import fs from 'node:fs';
import path from 'node:path';

const assets = path.resolve(process.argv[2] ?? 'dist', 'assets');
const testModule = /\/testing\/|TestHooks|TestSource/;

const offenders = [];
let chunks = 0;
for (const name of fs.readdirSync(assets)) {
  if (!name.endsWith('.js.map')) continue;
  chunks += 1;
  const { sources = [] } = JSON.parse(fs.readFileSync(path.join(assets, name), 'utf8'));
  const found = sources.filter((source) => testModule.test(source));
  if (found.length > 0) offenders.push(`${name.replace(/\.map$/, '')}: ${found.join(', ')}`);
}
if (chunks === 0) {
  console.error(`no chunks with source maps in ${assets}`);
  process.exit(1);
}
if (offenders.length > 0) {
  console.error(
    `${offenders.length} of ${chunks} chunks hold test modules:\n${offenders.join('\n')}`,
  );
  process.exit(1);
}
console.log(`${chunks} chunks, none with a test page or hook`);
