import { useEffect, useRef, useState } from 'react';

/**
 * Counts revealed text units up to `length`, one every `stepMs`, and calls
 * `onComplete` a single time once all are revealed (at once when there are none).
 */
export function useTypedCount(length: number, stepMs: number, onComplete?: () => void) {
  const [count, setCount] = useState(0);
  const completed = useRef(false);
  const latestOnComplete = useRef(onComplete);

  useEffect(() => {
    latestOnComplete.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    if (count < length) {
      const timer = setTimeout(() => setCount((value) => value + 1), stepMs);
      return () => clearTimeout(timer);
    }
    if (!completed.current) {
      completed.current = true;
      latestOnComplete.current?.();
    }
  }, [count, length, stepMs]);

  return Math.min(count, length);
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The first `count` units of `text`, holding back half of a two-unit character. */
export function revealedPart(text: string, count: number) {
  const part = text.slice(0, count);
  return part.length > 0 && isHighSurrogate(part.charCodeAt(part.length - 1))
    ? part.slice(0, -1)
    : part;
}
