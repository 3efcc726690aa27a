import { useEffect, useState } from 'react';

/** True when first shown, false `durationMs` later; never true again. */
export function useWarmUp(durationMs: number): boolean {
  const [warmingUp, setWarmingUp] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setWarmingUp(false), durationMs);
    return () => clearTimeout(timer);
  }, [durationMs]);
  return warmingUp;
}
