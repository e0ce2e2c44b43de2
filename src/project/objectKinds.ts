// Every object kind of the game, as one type drawn from the definitions: the level object
// set and its extras, the tutorial's own kinds, and the kinds of each screen. Each set's
// builders keep the names they are given, so the type follows the definitions; the game's
// scenes and steps (sceneList.ts) take only these names in their look-ups, so a misspelt
// kind does not build.
import type { ObjectDef } from '../platform/api';
import type { LevelCompleteKind } from '../scenes/level/levelComplete';
import type { PauseKind } from '../scenes/level/pause';
import type { LevelSelectKind } from '../scenes/level_select/layout';
import type { TutorialKind } from '../scenes/levels/tutorial/tutorialObjects';
import type { AboutKind } from '../scenes/shell/about';
import type { MenuKind } from '../scenes/shell/menu';
import type { TermsKind } from '../scenes/shell/termsOfUse';
import type { StoreKind } from '../scenes/store/storeLayout';
import type { ExtraLevelKind, LevelKind } from './levelObjects';

/** A definition that keeps the name it was given as its type. */
export type Named<D extends ObjectDef, N extends string> = D & { readonly name: N };

/** What a builder takes beyond a definition's name. */
export type Extra<D extends ObjectDef> = Partial<Omit<D, 'name'>>;

/** The kind names of a list of definitions. */
export type KindsOf<T extends readonly { readonly name: string }[]> = T[number]['name'];

/**
 * Where some definition's name is plain text (a name the type cannot see), the whole set
 * would be plain text and check nothing: it is `never` then, and every look-up fails to build.
 */
type Checked<K extends string> = string extends K ? never : K;

export type ObjectKind = Checked<
  LevelKind | ExtraLevelKind | TutorialKind | MenuKind | TermsKind | AboutKind | PauseKind | LevelCompleteKind | LevelSelectKind | StoreKind
>;
