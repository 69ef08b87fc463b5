import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';
import type * as ParseToolModule from '../src/Pages/Chat/Views/Tools/ChatTextTagParseTool';
import { ms, summarise } from './stats';

/** The server's limit on a message text, in UTF-16 code units. */
const SERVER_LIMIT = 16_384;
const RUNS = 30;

function repeatTo(unit: string, length: number): string {
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

function time(run: () => void): { median: number; p95: number } {
  run();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return summarise(samples);
}

/**
 * Parsing message texts of the largest size the server takes: hostile openings that never close,
 * and plain text as the baseline measured in the same run. Half-length texts show whether the cost
 * grows linearly (a ratio near 2) or worse.
 */
export async function benchTagParse(): Promise<void> {
  // The tool reaches the app's settings and pictures: the bundler loads it as it does for the app.
  // Its development server sets NODE_ENV for the whole process, which would make the later
  // benches' builds development builds: it is put back.
  const nodeEnv = process.env.NODE_ENV;
  const vite = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'error',
  });
  const { allTagParsers, ChatTextTagParseTool } = (await vite.ssrLoadModule(
    '/src/Pages/Chat/Views/Tools/ChatTextTagParseTool.ts',
  )) as typeof ParseToolModule;
  await vite.close();
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  const tool = new ChatTextTagParseTool(allTagParsers);
  const inputs: [string, string][] = [
    ['plain text, 10,000 units', repeatTo('lorem ipsum ', 10_000)],
    ['plain text, 16,384 units', repeatTo('lorem ipsum ', SERVER_LIMIT)],
    ['unclosed <at userId="1">, 16,384 units', repeatTo('<at userId="1">', SERVER_LIMIT)],
    ['unclosed <at userId="1">, 8,192 units', repeatTo('<at userId="1">', SERVER_LIMIT / 2)],
    ['mentions, 16,384 units', repeatTo('<at userId="1">Ann</at> hi ', SERVER_LIMIT)],
    [
      'unclosed <quote userId=", 16,384 units',
      repeatTo('<quote userId="', SERVER_LIMIT - 8) + '</quote>',
    ],
    [
      'unclosed <quote userId=", 8,192 units',
      repeatTo('<quote userId="', SERVER_LIMIT / 2 - 8) + '</quote>',
    ],
  ];
  console.log('\nTag parsing (median / p95 of 30 runs)');
  console.log('input'.padEnd(44), 'parse'.padEnd(24), 'parseString');
  const medians = new Map<string, number>();
  for (const [name, text] of inputs) {
    const parse = time(() => tool.parse(text));
    const plain = time(() => tool.parseString(text));
    medians.set(name, parse.median);
    console.log(
      name.padEnd(44),
      `${ms(parse.median)} / ${ms(parse.p95)}`.padEnd(24),
      `${ms(plain.median)} / ${ms(plain.p95)}`,
    );
  }
  const ratio = (a: string, b: string) =>
    ((medians.get(a) ?? 0) / (medians.get(b) ?? 1)).toFixed(2);
  console.log(
    'parse, full to half length:',
    `unclosed at ${ratio('unclosed <at userId="1">, 16,384 units', 'unclosed <at userId="1">, 8,192 units')},`,
    `unclosed quote ${ratio('unclosed <quote userId=", 16,384 units', 'unclosed <quote userId=", 8,192 units')}`,
  );
  console.log(
    'parse, unclosed at against plain text of the same length:',
    ratio('unclosed <at userId="1">, 16,384 units', 'plain text, 16,384 units'),
  );
}
