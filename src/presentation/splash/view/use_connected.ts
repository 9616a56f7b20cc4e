import { useEffect, useState } from 'react';
import { connectivity } from '../../../platform/connectivity';

/** Whether the phone is connected, redrawn on every change; undefined until the first answer. */
export function useConnected(): boolean | undefined {
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let current = true;
    const source = connectivity();
    const unsubscribe = source.onChange((value) => current && setConnected(value));
    void source.isConnected().then((value) => current && setConnected((known) => known ?? value));
    return () => {
      current = false;
      unsubscribe();
    };
  }, []);
  return connected;
}
