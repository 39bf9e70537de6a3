// Records a DevTools trace of a page while it sits idle and sums what its main thread did:
// frames, animation-frame callbacks, style recalculations and busy time.

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

/** Starts a trace on a CDP session; `stop()` resolves to the trace's events. */
export async function startTrace(cdp) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordContinuously' },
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

/** The renderer main threads of a trace, as "pid:tid". */
function mainThreads(events) {
  return new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
}

/** Starting a trace draws one frame of its own: the window begins this long after the start. */
export const LEAD_IN_MS = 500;

/**
 * What the page's main thread did in the trace after its lead-in: tasks' total length
 * (top-level tasks only, so nested ones are not counted twice), animation-frame callbacks,
 * style recalculations, and frames the main thread took part in. `seconds` is the length of
 * the window.
 */
export function idleFigures(events, seconds) {
  const main = mainThreads(events);
  const timed = events.filter((e) => main.has(`${e.pid}:${e.tid}`) && e.ph !== 'M');
  const start = timed.reduce((first, e) => Math.min(first, e.ts), Infinity) + LEAD_IN_MS * 1000;
  const onMain = timed.filter((e) => e.ts >= start);
  const count = (...names) => onMain.filter((e) => names.includes(e.name)).length;
  // A top-level task may hold another (a microtask checkpoint runs inside its task): keep only
  // the outermost of overlapping ones per thread.
  let busyUs = 0;
  const ends = new Map();
  const tasks = onMain
    .filter(
      (e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'),
    )
    .sort((a, b) => a.ts - b.ts);
  for (const task of tasks) {
    const thread = `${task.pid}:${task.tid}`;
    const end = task.ts + (task.dur ?? 0);
    const last = ends.get(thread) ?? 0;
    if (end <= last) continue;
    busyUs += end - Math.max(task.ts, last);
    ends.set(thread, end);
  }
  const busyMs = busyUs / 1000;
  return {
    animationFrames: count('FireAnimationFrame'),
    animationFramesPerSecond: count('FireAnimationFrame') / seconds,
    mainFrames: count('BeginMainThreadFrame'),
    framesPerSecond: count('BeginMainThreadFrame') / seconds,
    styleRecalcs: count('UpdateLayoutTree', 'RecalculateStyles', 'UpdateStyle'),
    layouts: count('Layout'),
    busyMs,
    busyShare: busyMs / (seconds * 1000),
  };
}
