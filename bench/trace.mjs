// Main-thread tasks of a page from a DevTools performance trace: every task, not only the ones
// the long task record keeps (over 50 ms), and where their time went by trace event name.

const categories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

/** The time inside tasks that these events name; a row of the breakdown each. */
const named = [
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'IntersectionObserverController::computeIntersections',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'UpdateLayer',
  'HitTest',
  'Commit',
];

/**
 * Starts tracing the page of `cdp`; `stop()` gives the renderer main thread's tasks of the
 * traced span: `tasks` (ms each), `busy` (ms in tasks), `span` (ms), `byName` (ms per event
 * name of `named`, each counted where it runs, also when nested in another of them) and
 * `countByName` (how many of each).
 */
export async function startTrace(cdp) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: categories, recordMode: 'recordAsMuchAsPossible' },
  });
  return {
    async stop() {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      cdp.off('Tracing.dataCollected', onData);
      return mainThreadTasks(events);
    },
  };
}

/** The tasks of the renderer main thread (the one that ran the page's frames) in `events`. */
export function mainThreadTasks(events) {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  // Several renderers may be traced; the page's is the one with the most frame work.
  let best = null;
  let bestCount = -1;
  for (const main of mains) {
    const count = events.filter(
      (e) => e.pid === main.pid && e.tid === main.tid && e.name === 'FireAnimationFrame',
    ).length;
    if (count > bestCount) {
      best = main;
      bestCount = count;
    }
  }
  if (!best) return { tasks: [], busy: 0, span: 0, byName: {}, countByName: {} };
  const own = events.filter((e) => e.pid === best.pid && e.tid === best.tid && e.ph === 'X');
  const tasks = own.filter(
    (e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask',
  );
  // Nested task runners report a task inside a task: count only the outermost.
  tasks.sort((a, b) => a.ts - b.ts);
  const outer = [];
  let end = -Infinity;
  for (const task of tasks) {
    if (task.ts >= end) {
      outer.push(task);
      end = task.ts + (task.dur ?? 0);
    }
  }
  const byName = {};
  const countByName = {};
  for (const name of named) {
    byName[name] = 0;
    countByName[name] = 0;
  }
  for (const e of own) {
    if (!(e.name in byName)) continue;
    byName[e.name] += (e.dur ?? 0) / 1000;
    countByName[e.name] += 1;
  }
  const first = outer[0]?.ts ?? 0;
  const last = outer.length ? outer[outer.length - 1].ts + (outer[outer.length - 1].dur ?? 0) : 0;
  const durations = outer.map((t) => (t.dur ?? 0) / 1000);
  return {
    tasks: durations,
    busy: durations.reduce((a, b) => a + b, 0),
    span: (last - first) / 1000,
    byName,
    countByName,
  };
}
