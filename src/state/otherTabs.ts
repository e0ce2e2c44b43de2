// What this tab takes from another tab of the game beyond the store files themselves. The
// coin balance is a copy of "PlayerCoins" taken when a level or the Store starts, plus the
// coins collected since; when another tab changes the stored coins (a purchase, a reward, an
// erase), this tab's balance moves by the same amount, so its next write of "PlayerCoins"
// neither gives back coins spent there nor drops coins earned there.
import type { Variables } from '../platform/api';
import type { StoredChange } from '../platform/storeFiles';
import { toNumber } from '../platform/values';
import { COIN_BALANCE, KEY_PLAYER_COINS, SAVE } from './globals';

export function followOtherTabCoins(changes: readonly StoredChange[], globals: Variables): void {
  for (const c of changes) {
    if (c.file !== SAVE || c.key !== KEY_PLAYER_COINS) continue;
    const moved = (c.after === undefined ? 0 : toNumber(c.after)) - (c.before === undefined ? 0 : toNumber(c.before));
    if (!Number.isFinite(moved) || moved === 0) continue;
    globals.set(COIN_BALANCE, Math.max(0, globals.num(COIN_BALANCE) + moved));
  }
}
