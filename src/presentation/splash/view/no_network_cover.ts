import { useEffect } from 'react';
import { useNavigator } from '../../../config/routes/navigator';

const kCoverDelayMs = 500;

/**
 * While offline, covers the page with the no-network page (which pops itself when the connection returns)
 * after 500 ms. One such page at a time, however often the page redraws.
 */
export function useNoNetworkCover(connected: boolean): void {
  const navigator = useNavigator();
  useEffect(() => {
    if (connected) return;
    const timer = setTimeout(() => {
      if (navigator.history.some((route) => route.name === '/noNetwork')) return;
      void navigator.pushNamed('/noNetwork', false);
    }, kCoverDelayMs);
    return () => clearTimeout(timer);
  }, [connected, navigator]);
}
