import { type RefObject, useEffect, useRef } from 'react';

/** True while the component is shown; an awaited step checks it before touching state or navigating. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
