import { useEffect, useRef, useState } from 'react';

/** One UTF-16 unit is revealed per step. */
export const REVEAL_STEP_MS = 50;

/**
 * Counts the revealed UTF-16 units of `text`, one more every 50 ms from mount, then calls
 * `onComplete` once. Steps are scheduled against the start time, so a busy frame is caught
 * up instead of stretching the whole reveal.
 */
export function useTypingReveal(text: string, onComplete: () => void, enabled: boolean) {
  const [revealed, setRevealed] = useState({ text, count: 0 });
  const completeRef = useRef(onComplete);

  useEffect(() => {
    completeRef.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    if (!enabled) return;
    if (text.length === 0) {
      completeRef.current();
      return;
    }
    const start = Date.now();
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const units = Math.min(text.length, Math.floor((Date.now() - start) / REVEAL_STEP_MS));
      setRevealed({ text, count: units });
      if (units >= text.length) {
        completeRef.current();
        return;
      }
      timer = setTimeout(tick, start + (units + 1) * REVEAL_STEP_MS - Date.now());
    };
    timer = setTimeout(tick, REVEAL_STEP_MS);
    return () => clearTimeout(timer);
  }, [text, enabled]);

  // A new text starts again from nothing.
  return revealed.text === text ? revealed.count : 0;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The first `units` UTF-16 units, without a dangling half of a surrogate pair. */
export function revealedPrefix(text: string, units: number) {
  const prefix = text.slice(0, units);
  const last = prefix.charCodeAt(prefix.length - 1);
  return isHighSurrogate(last) ? prefix.slice(0, -1) : prefix;
}
