// The project's scene list, in its order. The first scene, "Menu", is the start scene;
// every other scene is reached by its name.
export const SCENE_LIST = [
  'Menu',
  'Level Candy 1',
  ...Array.from({ length: 25 }, (_, i) => `Level ${25 - i}`),
  'Pause',
  'Level Select',
  'Level Complete',
  'Store',
  'About',
  'Terms of Use',
] as const;

export const START_SCENE = SCENE_LIST[0];
