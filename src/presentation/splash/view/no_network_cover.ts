import { useEffect } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { showNoNetworkPage } from '../../widgets/vr_no_network';

const kCoverDelayMs = 500;

/**
 * While offline, covers the page with the no-network page (which pops itself when the connection returns)
 * after 500 ms; one such page at a time, however often the page redraws.
 */
export function useNoNetworkCover(connected: boolean | undefined): void {
  const navigator = useNavigator();
  useEffect(() => {
    if (connected !== false) return;
    const timer = setTimeout(() => showNoNetworkPage(navigator, false), kCoverDelayMs);
    return () => clearTimeout(timer);
  }, [connected, navigator]);
}
