import { useEffect, useRef, type RefObject } from 'react';

/** True once the component has gone: an answer that lands afterwards changes nothing on it. */
export function useGone(): RefObject<boolean> {
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  return gone;
}
