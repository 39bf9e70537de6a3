// Injected into the page under test: measures main-thread tasks and frames from inside.
// A message loop pings itself; a gap between two pings is the length of whatever ran in between.
(() => {
  const state = { gaps: [], frames: [], tasks: [], running: false, last: 0, lastFrame: 0 };
  // The browser's own record of single tasks over 50 ms; the pings above can only see the time
  // between two of theirs, which may span several tasks in a row.
  new PerformanceObserver((list) => {
    if (state.running) for (const entry of list.getEntries()) state.tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (!state.running) return;
    const now = performance.now();
    const gap = now - state.last;
    if (gap > 5) state.gaps.push(gap);
    state.last = now;
    channel.port2.postMessage(0);
  };
  const frame = (time) => {
    if (!state.running) return;
    if (state.lastFrame) state.frames.push(time - state.lastFrame);
    state.lastFrame = time;
    requestAnimationFrame(frame);
  };
  window.__bench = {
    start() {
      state.gaps = [];
      state.frames = [];
      state.tasks = [];
      state.running = true;
      state.last = performance.now();
      state.lastFrame = 0;
      channel.port2.postMessage(0);
      requestAnimationFrame(frame);
    },
    stop() {
      state.running = false;
      return { gaps: state.gaps, frames: state.frames, tasks: state.tasks };
    },
  };
})();
