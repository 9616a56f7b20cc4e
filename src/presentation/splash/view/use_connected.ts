import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { connectivity } from '../../../platform/connectivity';

/** Whether the phone is connected, redrawn on every change; undefined until the first answer. */
export function useConnected(): boolean | undefined {
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let current = true;
    const source = connectivity();
    // The answer is drawn at once, not behind the start-up's queued tasks: the splash's wait counts from it.
    const unsubscribe = source.onChange((value) => current && flushSync(() => setConnected(value)));
    void source.isConnected().then((value) => current && flushSync(() => setConnected((known) => known ?? value)));
    return () => {
      current = false;
      unsubscribe();
    };
  }, []);
  return connected;
}
