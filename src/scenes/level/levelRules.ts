// The level rules: the frame order every level scene runs once per frame pass, twenty
// steps from `hideDots` to `unlockOnFinish`. Each step sees what the steps before it
// changed in the same pass, so the order below decides every tie: a death beats a coin
// and the finish, the drive reads the countdown before a death restarts it, and so on.
// Each step lives in the module of its concern beside this one (deaths, coins, finish, ...).
import type { Step } from '../../project/sceneList';
import { applyBallColor } from './ballColor';
import { followCamera } from './camera';
import { handlePauseButton, handleRestartButton } from './buttons';
import { patrolBees } from './bees';
import { updateCoins } from './coins';
import { runCountdown } from './countdown';
import { checkDeaths, recordCheckPoint } from './deaths';
import { cullLines, drawLines, hideDots, trackHand } from './drawing';
import { applySlowMotion, driveBall } from './drive';
import { saveCoinsOnFinish, stopMusicOnFinish, unlockOnFinish } from './finish';
import { preloadInterstitial } from './interstitial';
import { playLevelMusic } from './sound';

/** The level rules of a scene whose finish opens `nextLevelKey`, in their frame order. */
export function levelFrame(nextLevelKey: string): Step[] {
  return [
    hideDots,
    drawLines,
    cullLines,
    playLevelMusic,
    applyBallColor,
    runCountdown,
    driveBall,
    applySlowMotion,
    recordCheckPoint,
    checkDeaths,
    updateCoins,
    saveCoinsOnFinish,
    followCamera,
    handleRestartButton,
    handlePauseButton,
    trackHand,
    stopMusicOnFinish,
    patrolBees,
    preloadInterstitial,
    unlockOnFinish(nextLevelKey),
  ];
}
