// The project's asset list: every picture and sound the game loads before its first scene,
// in list order, each under the name that object definitions and rules use. A picture's
// name is its file name, except that the entry named "audioOn.png" holds the file
// "audioOn2.png" and the file "audioOn.png" is held by the entry "audioOnPlain.png".
// The sizes are those of the pictures drawn by tools/draw-assets.ts.

export interface ImageAsset {
  /**
   * The kind field is the tag that tells a picture from a sound in a mixed Asset list. Testing it
   * narrows the type, so width and height can be read only once kind is known to be 'image'.
   */
  kind: 'image';
  /**
   * The lookup key, matched exactly, spaces and case included. It has to stay unique among the
   * pictures: in the map behind imageAsset, a later entry with the same name would replace the
   * earlier one, while the lists would still hold both.
   */
  name: string;
  /**
   * The file that holds the picture. It equals the name unless img was given a fourth argument, so
   * code that loads the picture needs this field and code that looks it up needs the name.
   */
  file: string;
  /**
   * Width in pixels, typed in by hand and not measured from the file here. A picture redrawn at
   * another size needs its entry changed too, or imageSize goes on giving the old numbers.
   */
  width: number;
  height: number;
}

/**
 * A sound has no size, and it is not in the name map, so imageAsset('Win.ogg') throws although
 * that sound is in ASSETS.
 */
export interface AudioAsset {
  kind: 'audio';
  name: string;
  file: string;
}

/**
 * A union told apart by kind. A further kind of asset would need its own tag value, and the filter
 * for IMAGE_ASSETS would leave it out.
 */
export type Asset = ImageAsset | AudioAsset;

/**
 * The file defaults to the name, so img('gear.png', 64, 64) gives an entry with both set to
 * 'gear.png'. A fourth argument changes the file alone; the entry is still found by its first
 * argument.
 */
const img = (name: string, width: number, height: number, file: string = name): ImageAsset => ({
  kind: 'image',
  name,
  file,
  width,
  height,
});
/**
 * Takes a single parameter, which lets it be handed straight to map: the index and array that map
 * also passes are ignored. The img helper could not be used that way, since the index would land
 * in its width.
 */
const snd = (file: string): AudioAsset => ({ kind: 'audio', name: file, file });

/** The 173 pictures that open the list. */
const MAIN_IMAGES: ImageAsset[] = [
  img('Ball Black.png', 64, 64),
  img('Plataforme Black.png', 128, 32),
  img('PlataformeBlack-1.png', 128, 32),
  img('BallBlack-1.png', 8, 8),
  img('Ball Red.png', 64, 64),
  img('Block Dark Blue.png', 32, 32),
  img('Block Dark Blue2.png', 32, 32),
  img('Block Dark Green.png', 32, 32),
  img('Block Dark Light Blue.png', 32, 32),
  img('Block Dark Light Blue2.png', 32, 32),
  img('Block Dark Red.png', 32, 32),
  img('Block Gray.png', 32, 32),
  img('Block Light Blue.png', 32, 32),
  img('Block Light Green.png', 32, 32),
  img('Block Lilas.png', 32, 32),
  img('Block Purple.png', 32, 32),
  img('Block Red.png', 32, 32),
  img('Block Yellow.png', 32, 32),
  img('Spike Red.png', 32, 32),
  img('SpikeRed-1.png', 32, 32),
  img('PlataformeBlack-1-0.png', 128, 32),
  img('flagGreen_down.png', 56, 80),
  img('flagGreen1.png', 56, 80),
  img('flagGreen2.png', 56, 80),
  img('flagGreen12.png', 56, 80),
  img('flagGreen22.png', 56, 80),
  img('flatDark30.png', 48, 48),
  img('sample.png', 64, 64),
  img('gear.png', 64, 64),
  img('audioOff.png', 64, 64),
  img('audioOnPlain.png', 64, 64, 'audioOn.png'),
  img('audioOn.png', 64, 64, 'audioOn2.png'),
  img('gear-1.png', 64, 64),
  img('gear-1-0.png', 64, 64),
  img('return.png', 64, 64),
  img('menuGrid.png', 64, 64),
  img('menuGrid-1.png', 64, 64),
  img('forward.png', 64, 64),
  img('Levels.png', 64, 64),
  img('Settings.png', 64, 64),
  img('RestartNormal.png', 30, 30),
  img('home.png', 64, 64),
  img('home2.png', 64, 64),
  img('MenuNormal.png', 64, 64),
  img('MenuClicked.png', 64, 64),
  img('SettingNormal.png', 64, 64),
  img('pause.png', 64, 64),
  img('PauseNormal.png', 64, 64),
  img('SettingClicked.png', 64, 64),
  img('RestartClicked.png', 30, 30),
  img('AudioOff.png', 64, 64),
  img('LevelsClicked.png', 64, 64),
  img('clicked-1-0.png', 64, 64),
  img('Menuclicked.png', 64, 64),
  img('PauseClicked.png', 64, 64),
  img('grassHalf_mid.png', 32, 32),
  img('grassCenter.png', 32, 32),
  img('grass.png', 32, 32),
  img('grassCliff_left.png', 32, 32),
  img('grassCliffAlt_left.png', 32, 32),
  img('grassCorner_left.png', 32, 32),
  img('grassHill_left.png', 32, 32),
  img('colored_talltrees.png', 1024, 480),
  img('colored_talltrees-1.png', 1024, 480),
  img('Bricks.png', 64, 64),
  img('colored_talltreesfront-1.png', 1024, 480),
  img('colored_talltreesfront.png', 1024, 480),
  img('background1.png', 1024, 480),
  img('hudHeart_empty.png', 48, 48),
  img('hudHeart_full.png', 48, 48),
  img('coinGold.png', 64, 64),
  img('coinSilver.png', 64, 64),
  img('coinBronze.png', 64, 64),
  img('PlayNormal-1.png', 96, 96),
  img('PlayClicked-1.png', 96, 96),
  img('audioOn-1.png', 64, 64),
  img('AudioOff-1.png', 64, 64),
  img('musicOn-1.png', 64, 64),
  img('musicOff-1.png', 64, 64),
  img('clicked-1-1.png', 64, 64),
  img('LevelsNormal.png', 64, 64),
  img('LevelClicked.png', 64, 64),
  img('HeartEmpty-1.png', 94, 82),
  img('HearthFull.png', 94, 82),
  img('HeartEmpty.png', 94, 82),
  img('RestartNormal-1.png', 64, 64),
  img('RestartClicked-1.png', 64, 64),
  img('pausenormal.png', 64, 64),
  img('pauseclicked.png', 64, 64),
  img('normal-1-0.png', 64, 64),
  img('home-1.png', 64, 64),
  img('menu.png', 64, 64),
  img('menuclicked.png', 64, 64),
  img('musicOn.png', 64, 64),
  img('musicOff.png', 64, 64),
  img('clicked.png', 30, 30),
  img('arrowRight.png', 64, 64),
  img('arrowLeft.png', 64, 64),
  img('arrowRightNormal.png', 64, 64),
  img('arrowRightClicked.png', 64, 64),
  img('Ball Yellow.png', 64, 64),
  img('Ball White.png', 64, 64),
  img('Ball Purple.png', 64, 64),
  img('Ball Pink.png', 64, 64),
  img('Ball Orange.png', 64, 64),
  img('Ball Green.png', 64, 64),
  img('Ball Dark Blue.png', 64, 64),
  img('Ball Blue.png', 64, 64),
  img('Ball Red2.png', 64, 64),
  img('normal-1.png', 64, 64),
  img('settingsnormal.png', 64, 64),
  img('ssetingclicked.png', 64, 64),
  img('game.png', 256, 128),
  img('gold_1.png', 64, 64),
  img('gold_2.png', 64, 64),
  img('gold_3.png', 64, 64),
  img('gold_4.png', 64, 64),
  img('gold_5.png', 64, 64),
  img('gold_6.png', 64, 64),
  img('coinGold-1.png', 64, 64),
  img('coinSilver-1.png', 64, 64),
  img('coinBronze-1.png', 64, 64),
  img('2.png', 52, 78),
  img('3.png', 52, 78),
  img('Preview.png', 427, 240),
  img('hearthfull.png', 94, 82),
  img('hearthempty.png', 94, 82),
  img('HearthFull-1.png', 94, 82),
  img('star.png', 64, 64),
  img('star-1.png', 64, 64),
  img('stars.png', 192, 64),
  img('starempty.png', 64, 64),
  img('starhud.png', 48, 48),
  img('spikes_top.png', 97, 53),
  img('Finish.png', 32, 32),
  img('coin_gold.png', 64, 64),
  img('Transparente.png', 32, 32),
  img('starfull.png', 64, 64),
  img('sta.png', 64, 64),
  img('blue_panel-1.png', 64, 64),
  img('health_bar.png', 128, 16),
  img('health_bar_frame.png', 136, 24),
  img('health_barGreen.png', 128, 16),
  img('health_barLightGreen.png', 128, 16),
  img('health_barOrange.png', 128, 16),
  img('health_barYellow.png', 128, 16),
  img('Line.png', 32, 4),
  img('LineGreen-1.png', 32, 4),
  img('LineLightGreen.png', 32, 4),
  img('LineYelow.png', 32, 4),
  img('LineOrange.png', 32, 4),
  img('LineRed.png', 32, 4),
  img('Lapis.png', 24, 96),
  img('LapisGreen.png', 24, 96),
  img('LapisGreenlight.png', 24, 96),
  img('LapisYellow.png', 24, 96),
  img('LapisOrange.png', 24, 96),
  img('LapisRed.png', 24, 96),
  img('LevelComplete.png', 400, 100),
  img('4.png', 52, 78),
  img('5.png', 52, 78),
  img('6.png', 52, 78),
  img('7.png', 52, 78),
  img('8.png', 52, 78),
  img('9.png', 52, 78),
  img('0.png', 52, 78),
  img('next-1.png', 64, 64),
  img('nextclicked-1.png', 64, 64),
  img('nextclicked.png', 64, 64),
  img('next.png', 64, 64),
  img('fastForward.png', 64, 64),
  img('fastForward-1.png', 64, 64),
  img('Next.png', 64, 64),
];

/** App icons by platform and pixel size. */
const ICON_IMAGES: ImageAsset[] = [
  img('android-icon-36.png', 36, 36),
  img('android-icon-48.png', 48, 48),
  img('android-icon-72.png', 72, 72),
  img('android-icon-96.png', 96, 96),
  img('android-icon-144.png', 144, 144),
  img('android-icon-192.png', 192, 192),
  img('desktop-icon-512.png', 512, 512),
  img('ios-icon-20.png', 20, 20),
  img('ios-icon-29.png', 29, 29),
  img('ios-icon-40.png', 40, 40),
  img('ios-icon-50.png', 50, 50),
  img('ios-icon-57.png', 57, 57),
  img('ios-icon-58.png', 58, 58),
  img('ios-icon-60.png', 60, 60),
  img('ios-icon-72.png', 72, 72),
  img('ios-icon-76.png', 76, 76),
  img('ios-icon-80.png', 80, 80),
  img('ios-icon-87.png', 87, 87),
  img('ios-icon-100.png', 100, 100),
  img('ios-icon-114.png', 114, 114),
  img('ios-icon-120.png', 120, 120),
  img('ios-icon-144.png', 144, 144),
  img('ios-icon-152.png', 152, 152),
  img('ios-icon-167.png', 167, 167),
  img('ios-icon-180.png', 180, 180),
  img('ios-icon-1024.png', 1024, 1024),
];

/** The ten sounds, each named by its file. */
export const SOUND_FILES = [
  'Menu music.ogg',
  'About music.ogg',
  'Level select music.ogg',
  'In game music.ogg',
  'Pause music.ogg',
  'Store music.ogg',
  'CounDown.ogg',
  'Grito.ogg',
  'Win.ogg',
  'coin get.ogg',
] as const;

/**
 * Pictures that come after the sounds in ASSETS. They are kept apart from MAIN_IMAGES because the
 * place in the list is the place in the loading order, so moving an entry between the two arrays
 * changes when it loads.
 */
const FURTHER_IMAGES: ImageAsset[] = [
  img('1.png', 52, 78),
  img('AboutClicked.png', 64, 64),
  img('AboutNormal.png', 64, 64),
  img('BallBlack-1-0.png', 8, 8),
  img('DoorClicked.png', 64, 64),
  img('DoorNormal.png', 64, 64),
  img('Quenvale Final .png', 480, 160),
  img('LineGreen.png', 32, 4),
  img('Next Checked Clicked.png', 160, 56),
  img('Next Checked.png', 160, 56),
  img('Next No Checked.png', 160, 56),
  img('PlayClicked.png', 96, 96),
  img('PlayNormal.png', 96, 96),
  img('Saw.png', 114, 56),
  img('SawMove.png', 114, 56),
  img('ads.png', 64, 64),
  img('arrowLeftClicked.png', 64, 64),
  img('arrowLeftNormal.png', 64, 64),
  img('arrowUp.png', 64, 64),
  img('barnacle.png', 92, 104),
  img('barnacleattack.png', 92, 104),
  img('bee.png', 96, 88),
  img('bee2.png', 96, 88),
  img('blue_panel.png', 64, 64),
  img('blue_panel_clicked.png', 64, 64),
  img('blue_panel_locked.png', 64, 64),
  img('buttonSelect-1.png', 64, 64),
  img('checkmark-1.png', 48, 48),
  img('checkmark.png', 48, 48),
  img('checkmark2-1.png', 48, 48),
  img('checkmark2.png', 48, 48),
  img('colored_desert.png', 1024, 480),
  img('colored_forest.png', 1024, 480),
  img('colored_grass.png', 1024, 480),
  img('colored_shroom.png', 1024, 480),
  img('glassPanel.png', 64, 64),
  img('glassPanelClicked.png', 64, 64),
  img('grassMid.png', 32, 32),
  img('hand.png', 184, 210),
  img('new.png', 64, 32),
  img('normal.png', 30, 30),
  img('question.png', 64, 64),
  img('selectorA.png', 80, 80),
  img('selectorB.png', 80, 80),
  img('store.png', 64, 64),
  img('storeclicked.png', 64, 64),
  img('tap (2).png', 64, 64),
  img('tap.png', 64, 64),
  img('tap2-1.png', 64, 64),
  img('uncolored_desert.png', 1024, 480),
  img('pit.png', 64, 64),
  img('returnClicked.png', 64, 64),
];

/**
 * The order of the four parts matters: the main pictures, the 26 icons, the ten sounds, then the
 * further pictures. The sounds are turned into entries here, so a new name in SOUND_FILES is
 * enough to add one. The readonly type stops changes at compile time only; the array is not
 * frozen.
 */
export const ASSETS: readonly Asset[] = [...MAIN_IMAGES, ...ICON_IMAGES, ...SOUND_FILES.map(snd), ...FURTHER_IMAGES];

/**
 * Filtering keeps the order of ASSETS and the same entry objects, so a picture is one shared
 * object in both lists. The type predicate is what lets the result be typed as pictures without a
 * cast.
 */
export const IMAGE_ASSETS: readonly ImageAsset[] = ASSETS.filter((a): a is ImageAsset => a.kind === 'image');

/** The app icons as [platform, pixel size, asset name]. */
export const ICONS: readonly { platform: 'android' | 'desktop' | 'ios'; size: number; name: string }[] = ICON_IMAGES.map((a) => {
  // Relies on names of the form platform-icon-size: 'ios-icon-40.png' loses its extension and
  // splits into 'ios', 'icon' and '40', and the middle part is skipped. A name with fewer than
  // three parts would leave size undefined, and Number would then give NaN.
  const [platform, , size] = a.name.replace('.png', '').split('-');
  // The cast is not checked at run time, so an icon with another prefix would pass through under
  // that prefix. The size comes from the name, not from the entry's width, so the two must be kept
  // equal by hand.
  return { platform: platform as 'android' | 'desktop' | 'ios', size: Number(size), name: a.name };
});

/**
 * Built once as the module loads, after the lists it reads, so a lookup does not walk the list. It
 * holds the same objects as IMAGE_ASSETS.
 */
const byName = new Map<string, ImageAsset>(IMAGE_ASSETS.map((a) => [a.name, a]));

/** The image entry of a name (case counts: "menuclicked.png" and "MenuClicked.png" are two pictures). */
export function imageAsset(name: string): ImageAsset {
  const found = byName.get(name);
  // An unknown name fails here, with the name in the message, instead of handing undefined on to a
  // caller that would fail later. A name that differs only in case or in a space ends here too.
  if (!found) throw new Error(`Unknown image asset "${name}"`);
  return found;
}

/** Pixel size of a picture by asset name; throws for a name not in the list. */
export function imageSize(name: string): { width: number; height: number } {
  // The lookup goes through imageAsset, so its error for an unknown name reaches the caller as it
  // is.
  const { width, height } = imageAsset(name);
  // A new object with just the two numbers: a caller that changes it does not alter the shared
  // entry. For 'hand.png' it is 184 by 210.
  return { width, height };
}

/** The second encoding shipped beside each Ogg file, for browsers that cannot decode Ogg. */
export function fallbackAudioFile(file: string): string {
  // The pattern is tied to the end of the name and minds case: 'Win.ogg' becomes 'Win.m4a', while
  // a name that does not end in '.ogg' comes back unchanged. Each sound added to the list
  // therefore needs an .m4a file with the same base name.
  return file.replace(/\.ogg$/, '.m4a');
}
