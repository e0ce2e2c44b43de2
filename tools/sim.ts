// npm run sim -- --scene "NAME" [--input FILE] [--frames N] [--store FILE] [--display-hz N]
// Runs the game headlessly from the named scene for N passes of 1/60 s (60 where left
// out) and prints one JSON object: {"top", "stack", "globals", "Save", "Store"}.
// --display-hz: the passes run as display frames of that rate (60 where left out) through
// the pass clock the browser uses; a recording's finger is stamped in real time.
// --store: a JSON file {"Save": {...}, "Store": {...}} the store files start from.
// --input: a recorded input (see tools/recording.ts), started on its own scene where no
// --scene is given; --frames then overrides the recording's own length.
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { createHeadless, type StoreContents } from '../src/platform/headless';
import { parseStoreItem } from '../src/platform/storeFiles';
import { GAME } from '../src/app/game';
import { playRecording } from './recording';

function readStore(file: string): StoreContents {
  const out: StoreContents = {};
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  for (const name of GAME.storeFiles.files) {
    if (raw && typeof raw === 'object' && name in raw) out[name] = Object.fromEntries(parseStoreItem(JSON.stringify(raw[name])));
  }
  return out;
}

function main(): void {
  const { values } = parseArgs({
    options: {
      scene: { type: 'string' },
      input: { type: 'string' },
      frames: { type: 'string' },
      store: { type: 'string' },
      'display-hz': { type: 'string' },
    },
  });
  const hz = values['display-hz'] === undefined ? 60 : Number(values['display-hz']);
  if (!(Number.isFinite(hz) && hz > 0)) throw new Error(`--display-hz needs a rate above 0, not "${values['display-hz']}"`);
  const frames = values.frames === undefined ? 60 : Number(values.frames);
  if (!Number.isInteger(frames) || frames < 0) throw new Error(`--frames needs a whole number, not "${values.frames}"`);
  const scenes = GAME.scenes;
  if (values.scene !== undefined && !scenes.some((s) => s.name === values.scene)) {
    throw new Error(`There is no scene named "${values.scene}"; the scenes are: ${scenes.map((s) => s.name).join(', ')}`);
  }
  const runner = createHeadless({
    ...GAME,
    store: values.store ? readStore(values.store) : undefined,
    start: values.scene,
  });
  if (values.input) {
    const recording: unknown = JSON.parse(readFileSync(values.input, 'utf8'));
    // Without --frames the recording decides how long it runs.
    playRecording(runner, recording, values.frames === undefined ? undefined : frames, hz);
  } else {
    runner.runDisplay(hz, frames);
  }
  console.log(JSON.stringify(runner.snapshot()));
}

try {
  main();
} catch (e: unknown) {
  console.error(`sim: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
