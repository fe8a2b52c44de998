import { useEffect, useState } from 'react';

/**
 * False on the first render, true once the frame holding it has been painted. With `wait` false the hook waits
 * for nothing and never draws its caller again; the wait starts when `wait` turns true.
 */
export function useAfterFirstPaint(wait = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!wait) return undefined;
    // A frame callback runs before that frame's paint; the task after it runs once it is on the screen.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [wait]);
  return painted;
}
