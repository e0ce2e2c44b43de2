// What both hosts share of Quenvale besides its scenes: the name, the design size, the
// global variables, the picture sizes, the store files and what a tab takes from another.
import type { Engine } from '../platform/engine';
import { storeItemName as itemOf, type StoredChange, type StoreLayout } from '../platform/storeFiles';
import { imageSize } from '../project/assets';
import { SETTINGS } from '../project/settings';
import { GLOBAL_VARIABLES, SAVE, STORE } from '../state/globals';
import { followOtherTabCoins } from '../state/otherTabs';

export type StoreFileName = typeof SAVE | typeof STORE;

/**
 * The store files "Save" and "Store", kept in the items "quenvale.Save" and "quenvale.Store":
 * the names progress has always been stored under, so what a player's browser holds still loads.
 */
export const STORE_FILES: StoreLayout<StoreFileName> = { files: [SAVE, STORE], itemPrefix: 'quenvale.' };

/** The localStorage item that holds a store file. */
export const storeItemName = (file: StoreFileName): string => itemOf(STORE_FILES, file);

export const GAME_BASICS = {
  name: SETTINGS.gameName,
  design: { width: SETTINGS.designWidth, height: SETTINGS.designHeight },
  globals: GLOBAL_VARIABLES,
  imageSize,
  storeFiles: STORE_FILES,
  onOtherTabChange: (changes: readonly StoredChange[], engine: Engine): void => followOtherTabCoins(changes, engine.globals),
} as const;
