import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the rider asked for reduced motion: the phone's accessibility setting, or the
 * browser's `prefers-reduced-motion`, which the web's AccessibilityInfo reads. Follows changes.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let active = true;
    // It starts as false, so only a true answer needs a new render.
    void AccessibilityInfo.isReduceMotionEnabled().then((value) => {
      if (active && value) setReduced(true);
    });
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      active = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
