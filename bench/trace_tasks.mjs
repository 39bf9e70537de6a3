// Main-thread task lengths from a DevTools performance trace: every task the renderer's main
// thread ran, not only those the browser's long-task record keeps (over 50 ms).

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink',
  'loading',
];

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** Starts a trace on a page's CDP session; gives the function that ends it and hands the events. */
export async function startTrace(cdp) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] },
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

/** The page's renderer main thread: the one of the traced frame's process, else the busiest. */
export function mainThread(events) {
  const threads = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const framePids = new Set(
    events
      .filter((e) => e.name === 'TracingStartedInBrowser')
      .flatMap((e) => e.args?.data?.frames ?? [])
      .map((frame) => frame.processId),
  );
  const busy = (thread) =>
    events
      .filter((e) => e.pid === thread.pid && e.tid === thread.tid && TASK_NAMES.has(e.name))
      .reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const candidates = threads.some((t) => framePids.has(t.pid))
    ? threads.filter((t) => framePids.has(t.pid))
    : threads;
  const [thread] = candidates.sort((a, b) => busy(b) - busy(a));
  return thread ? { pid: thread.pid, tid: thread.tid } : null;
}

/** Every outermost task of the thread, in order: start and end in µs, length in ms. */
export function mainThreadTasks(events, thread = mainThread(events)) {
  if (!thread) return [];
  const runs = events
    .filter(
      (e) =>
        e.pid === thread.pid &&
        e.tid === thread.tid &&
        e.ph === 'X' &&
        TASK_NAMES.has(e.name) &&
        e.dur !== undefined,
    )
    .sort((a, b) => a.ts - b.ts);
  const tasks = [];
  for (const e of runs) {
    const last = tasks.at(-1);
    if (last && e.ts < last.end) continue;
    tasks.push({ start: e.ts, end: e.ts + e.dur, ms: e.dur / 1000 });
  }
  return tasks;
}

function label(e) {
  const data = e.args?.data ?? e.args?.beginData ?? {};
  const where = data.functionName || (data.url ? data.url.split('/').pop() : '') || data.type;
  return where ? `${e.name} (${where})` : e.name;
}

/**
 * Where a task's time went: its outermost inner events by name, with their time in ms, longest
 * first; what none of them covers is "other".
 */
export function breakdown(events, task, thread = mainThread(events)) {
  const inner = events
    .filter(
      (e) =>
        e.pid === thread.pid &&
        e.tid === thread.tid &&
        e.ph === 'X' &&
        e.dur !== undefined &&
        !TASK_NAMES.has(e.name) &&
        e.ts >= task.start &&
        e.ts + e.dur <= task.end,
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const totals = new Map();
  let reach = 0;
  let covered = 0;
  for (const e of inner) {
    if (e.ts < reach) continue;
    reach = e.ts + e.dur;
    covered += e.dur;
    totals.set(label(e), (totals.get(label(e)) ?? 0) + e.dur / 1000);
  }
  totals.set('other', task.ms - covered / 1000);
  return [...totals].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms);
}
