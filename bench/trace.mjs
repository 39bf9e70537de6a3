// The bench's one reader of DevTools performance traces: every task of the page's renderer main
// thread (not only those the long task record keeps, over 50 ms), the time and count of events
// inside them by name, frames, animation-frame callbacks and style recalcs, and where one task's
// time went.

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
];
/** Finer events, for a task's breakdown (loader and V8 work inside it); they cost trace size. */
const DETAIL = ['v8.execute', 'blink', 'loading'];

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** Events whose time and count `summary` gives by name, also where nested in one another. */
export const NAMED = [
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'IntersectionObserverController::computeIntersections',
  'v8.evaluateModule',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'UpdateLayer',
  'HitTest',
  'Commit',
  'BeginMainThreadFrame',
];

/**
 * Starts tracing the page of `cdp`; `stop()` resolves to the trace's events. `detail` adds the
 * loader's and V8's own events, for `breakdown`.
 */
export async function startTrace(cdp, { detail = false } = {}) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: detail ? [...CATEGORIES, ...DETAIL] : CATEGORIES,
      excludedCategories: ['*'],
      recordMode: 'recordAsMuchAsPossible',
    },
  });
  return {
    async stop() {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      cdp.off('Tracing.dataCollected', onData);
      return events;
    },
  };
}

const on = (thread) => (e) => e.pid === thread.pid && e.tid === thread.tid;

/** The page's renderer main thread: of the traced frame's process if named, else the busiest. */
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
      .filter((e) => on(thread)(e) && TASK_NAMES.has(e.name))
      .reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const candidates = threads.some((t) => framePids.has(t.pid))
    ? threads.filter((t) => framePids.has(t.pid))
    : threads;
  const [thread] = candidates.sort((a, b) => busy(b) - busy(a));
  return thread ? { pid: thread.pid, tid: thread.tid } : null;
}

/**
 * Every outermost task of the thread that starts in [from, to) (µs, trace clock), in order:
 * start and end in µs, length in ms. A task run inside another is not counted again.
 */
export function mainThreadTasks(events, { thread = mainThread(events), from, to } = {}) {
  if (!thread) return [];
  const runs = events
    .filter(
      (e) =>
        on(thread)(e) &&
        e.ph === 'X' &&
        TASK_NAMES.has(e.name) &&
        e.dur !== undefined &&
        (from === undefined || e.ts >= from) &&
        (to === undefined || e.ts < to),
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

/** The first event's time on the main thread, µs: where a trace's window starts. */
export function traceStart(events, thread = mainThread(events)) {
  if (!thread) return 0;
  return events
    .filter((e) => on(thread)(e) && e.ph !== 'M')
    .reduce((a, e) => Math.min(a, e.ts), Infinity);
}

/**
 * What the main thread did in [from, to) (µs; the whole trace by default): its tasks (ms each),
 * the longest, busy time and span (ms), and by event name of `NAMED` the time (ms) and count.
 * `frames` are the frames it took part in, `animationFrames` the rAF callbacks run,
 * `styleRecalcs` the style recalculations.
 */
export function summary(events, { thread = mainThread(events), from, to } = {}) {
  const tasks = thread ? mainThreadTasks(events, { thread, from, to }) : [];
  const byName = Object.fromEntries(NAMED.map((name) => [name, 0]));
  const countByName = Object.fromEntries(NAMED.map((name) => [name, 0]));
  if (thread) {
    for (const e of events) {
      if (!(e.name in byName) || !on(thread)(e) || e.ph === 'M') continue;
      if ((from !== undefined && e.ts < from) || (to !== undefined && e.ts >= to)) continue;
      byName[e.name] += (e.dur ?? 0) / 1000;
      countByName[e.name] += 1;
    }
  }
  const lengths = tasks.map((t) => t.ms);
  return {
    tasks: lengths,
    longest: tasks.reduce((a, b) => (b.ms > a.ms ? b : a), { ms: 0 }),
    busy: lengths.reduce((a, b) => a + b, 0),
    span: tasks.length ? (tasks.at(-1).end - tasks[0].start) / 1000 : 0,
    byName,
    countByName,
    frames: countByName.BeginMainThreadFrame,
    animationFrames: countByName.FireAnimationFrame,
    styleRecalcs: countByName.UpdateLayoutTree,
    layouts: countByName.Layout,
  };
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
        on(thread)(e) &&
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
