// Whether a component is still on screen, for work that ends after an await or a timer.
import { useEffect, useRef, type RefObject } from "react";

/**
 * A ref that is true while the component is mounted and false once it is gone. The mount effect
 * sets it again, so a StrictMode remount (unmount, then mount) leaves it true.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
