import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { connectivity } from '../../../platform/connectivity';

/**
 * Whether the phone is connected, redrawn on every change; undefined until the first answer. `drawAtOnce` draws
 * each answer in the task that brings it, not behind the tasks already queued.
 */
export function useConnected(drawAtOnce = false): boolean | undefined {
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let current = true;
    const source = connectivity();
    const draw = drawAtOnce ? flushSync : (update: () => void) => update();
    const unsubscribe = source.onChange((value) => current && draw(() => setConnected(value)));
    void source.isConnected().then((value) => current && draw(() => setConnected((known) => known ?? value)));
    return () => {
      current = false;
      unsubscribe();
    };
  }, [drawAtOnce]);
  return connected;
}
