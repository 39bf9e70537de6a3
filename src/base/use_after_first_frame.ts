import { useEffect, useRef } from 'react';

import { nextFrame } from '../util/next_frame';

/**
 * Runs `callback` once in the component's life, after its first frame has been drawn.
 * StrictMode's trial mount cancels the frame it asked for, so the callback still runs once;
 * the latest callback given is the one that runs.
 */
export function useAfterFirstFrame(callback: () => void): void {
  const latest = useRef(callback);
  const ran = useRef(false);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (ran.current) return;
    return nextFrame(() => {
      ran.current = true;
      latest.current();
    });
  }, []);
}
