import fs from 'node:fs';
import type { Page } from '@playwright/test';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The main thread's work per frame while `run` scrolls a list, from a trace of it: the share of
 * a frame that the list's own code decides.
 */
export async function mainThreadPerFrame(
  page: Page,
  run: () => Promise<unknown>,
): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => {
    // The protocol types each event as a plain object; these are the fields read here.
    events.push(...(data.value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'toplevel',
      ],
    },
    transferMode: 'ReportEvents',
  });
  await run();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  const threadName = new Map<string, string>();
  const perThread = new Map<string, number>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.name === 'thread_name') threadName.set(thread, event.args?.name ?? '');
    perThread.set(thread, (perThread.get(thread) ?? 0) + 1);
  }
  // The page's main thread: the busiest renderer main thread of the trace.
  const main = [...perThread]
    .filter(([thread]) => threadName.get(thread) === 'CrRendererMain')
    .sort((a, b) => b[1] - a[1])[0]?.[0];
  const onMain = events.filter(
    (event) => `${event.pid}:${event.tid}` === main && event.ph === 'X' && event.dur !== undefined,
  );
  const frames = onMain.filter((event) => event.name === 'FireAnimationFrame');
  // A frame's work: every top-level task from one animation frame to the next.
  const tasks = onMain.filter((event) => event.name === 'RunTask');
  const work: number[] = [];
  for (let i = 1; i < frames.length; i++) {
    const from = frames[i - 1]?.ts ?? 0;
    const to = frames[i]?.ts ?? 0;
    const busy = tasks
      .filter((task) => task.ts > from && task.ts <= to)
      .reduce((sum, task) => sum + (task.dur ?? 0), 0);
    work.push(busy / 1000);
  }
  return work;
}

/** Writes a performance trace of the page while `run` runs to `path`, for the DevTools. */
export async function traced<T>(page: Page, path: string, run: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...data.value));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'toplevel',
        'blink.user_timing',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
      ],
    },
    transferMode: 'ReportEvents',
  });
  const result = await run();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  fs.writeFileSync(path, JSON.stringify({ traceEvents: events }));
  return result;
}
