// Injected into the page under test: records frame intervals between start() and stop().
// Task lengths come from a performance trace (bench/trace.mjs), not from here.
(() => {
  const state = { frames: [], running: false, lastFrame: 0 };
  const frame = (time) => {
    if (!state.running) return;
    if (state.lastFrame) state.frames.push(time - state.lastFrame);
    state.lastFrame = time;
    requestAnimationFrame(frame);
  };
  window.__bench = {
    start() {
      state.frames = [];
      state.running = true;
      state.lastFrame = 0;
      requestAnimationFrame(frame);
    },
    stop() {
      state.running = false;
      return { frames: state.frames };
    },
  };
})();
