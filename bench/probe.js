// Injected into the page under test: records frame intervals and the browser's own record of
// single tasks over 50 ms, between start() and stop().
(() => {
  const state = { frames: [], tasks: [], running: false, lastFrame: 0 };
  new PerformanceObserver((list) => {
    if (state.running) for (const entry of list.getEntries()) state.tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  const frame = (time) => {
    if (!state.running) return;
    if (state.lastFrame) state.frames.push(time - state.lastFrame);
    state.lastFrame = time;
    requestAnimationFrame(frame);
  };
  window.__bench = {
    start() {
      state.frames = [];
      state.tasks = [];
      state.running = true;
      state.lastFrame = 0;
      requestAnimationFrame(frame);
    },
    stop() {
      state.running = false;
      return { frames: state.frames, tasks: state.tasks };
    },
  };
})();
