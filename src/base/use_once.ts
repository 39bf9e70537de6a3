import { useRef } from 'react';

/** A value made on the first render and kept for the component's life. */
export function useOnce<T>(create: () => T): T {
  const ref = useRef<T | null>(null);
  // A lazily filled ref: StrictMode calls a state initialiser twice.
  if (ref.current === null) ref.current = create();
  // eslint-disable-next-line react-hooks/refs -- set once above and never replaced
  return ref.current;
}
