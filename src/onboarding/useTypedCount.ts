import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Counts revealed text units up to `length`, one every `stepMs`, and calls
 * `onComplete` a single time once all are revealed (at once when there are none).
 */
export function useTypedCount(length: number, stepMs: number, onComplete?: () => void) {
  const [count, setCount] = useState(0);
  const completed = useRef(false);
  const latestOnComplete = useRef(onComplete);

  useLayoutEffect(() => {
    latestOnComplete.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    if (count >= length) return;
    const timer = setTimeout(() => setCount((value) => value + 1), stepMs);
    return () => clearTimeout(timer);
  }, [count, length, stepMs]);

  // Before paint: an empty message (the title card's turn) is never drawn as an empty bubble.
  useLayoutEffect(() => {
    if (count < length || completed.current) return;
    completed.current = true;
    latestOnComplete.current?.();
  }, [count, length]);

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
