// Playing with no connection: which start a player gets, and the tips that say what needs the service.

import type { SaveState } from './localSaveState';
import { type Log, parseRecordText } from './recordSource';
import type { StoredSession } from './rememberedSession';

export const OFFLINE_TIP = 'Offline: playing on this device. Progress uploads when you are back online.';
export const OFFLINE_DIAMONDS_TIP = 'Offline: diamonds need a connection.';
export const BACK_ONLINE_TIP = 'Back online: your progress is uploaded.';
export const WAITING_FOR_NETWORK_TIP = 'No connection. Signing in as soon as the network is back...';

export type StartChoice =
  | { kind: 'sign-in' }
  | { kind: 'wait-for-network' }
  | { kind: 'offline'; session: StoredSession; record: Record<string, unknown> };

/**
 * With a network the player signs in as usual. Without one, a remembered session and a readable local
 * copy that belongs to that same account open the game on the copy; anything less waits for the network.
 */
export function chooseStart(
  online: boolean,
  session: StoredSession | null,
  copyOwner: SaveState | null,
  copyText: string | null,
  log: Log,
): StartChoice {
  if (online) return { kind: 'sign-in' };
  if (!session || copyOwner?.userid !== session.userid) return { kind: 'wait-for-network' };
  const record = parseRecordText(copyText, 'local userContext', log);
  return record ? { kind: 'offline', session, record } : { kind: 'wait-for-network' };
}
