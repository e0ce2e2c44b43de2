// What this tab takes from another tab of the game beyond the store files themselves. The
// coin balance is a copy of "PlayerCoins" taken when a level or the Store starts, plus the
// coins collected since; when another tab changes the stored coins (a purchase, a reward, an
// erase), this tab's balance moves by the same amount, so its next write of "PlayerCoins"
// neither gives back coins spent there nor drops coins earned there. A stored value that is
// no count moves it as a missing key would.
import type { Value, Variables } from '../platform/api';
import type { StoredChange } from '../platform/storeFiles';
import { toNumber } from '../platform/values';
import { COIN_BALANCE, KEY_PLAYER_COINS, SAVE, asCount } from './globals';

/** The coins a stored value holds: none where it is missing or no count. */
const coinsIn = (v: Value | undefined): number => (v === undefined ? undefined : asCount(toNumber(v))) ?? 0;

export function followOtherTabCoins(changes: readonly StoredChange[], globals: Variables): void {
  for (const c of changes) {
    if (c.file !== SAVE || c.key !== KEY_PLAYER_COINS) continue;
    const moved = coinsIn(c.after) - coinsIn(c.before);
    if (moved === 0) continue;
    globals.set(COIN_BALANCE, Math.max(0, globals.num(COIN_BALANCE) + moved));
  }
}
