// npm run sim -- --scene "NAME" [--input FILE] [--frames N] [--store FILE]
// Runs the game headlessly from the named scene for N frames of 1/60 s (60 where left
// out) and prints one JSON object: {"top", "stack", "globals", "Save", "Store"}.
// --store: a JSON file {"Save": {...}, "Store": {...}} the store files start from.
// --input: a recording played by the level recording module (src/scenes/level/recording.ts);
// --frames then overrides the recording's own length.
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import type { StoreFileName } from '../src/platform/api';
import { createHeadless, type Headless, type StoreContents } from '../src/platform/headless';
import { parseStoreItem } from '../src/platform/storeFiles';
import { projectScenes } from '../src/project/scenes';
import { GLOBAL_VARIABLES } from '../src/state/globals';

type SizeOf = (name: string) => { width: number; height: number };
type PlayRecording = (runner: Headless, recording: unknown, frames: number | undefined) => void;

async function loadImageSize(): Promise<SizeOf> {
  try {
    const assets = (await import('../src/project/assets')) as { imageSize?: SizeOf };
    if (typeof assets.imageSize === 'function') return assets.imageSize;
  } catch {
    // no asset list yet
  }
  console.error('sim: no asset list; every picture counts as 64 x 64');
  return () => ({ width: 64, height: 64 });
}

function readStore(file: string): StoreContents {
  const out: StoreContents = {};
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  for (const name of ['Save', 'Store'] as StoreFileName[]) {
    if (raw && typeof raw === 'object' && name in raw) out[name] = Object.fromEntries(parseStoreItem(JSON.stringify(raw[name])));
  }
  return out;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      scene: { type: 'string' },
      input: { type: 'string' },
      frames: { type: 'string' },
      store: { type: 'string' },
    },
  });
  const frames = values.frames === undefined ? 60 : Number(values.frames);
  if (!Number.isInteger(frames) || frames < 0) throw new Error(`--frames needs a whole number, not "${values.frames}"`);
  const scenes = projectScenes();
  if (values.scene !== undefined && !scenes.some((s) => s.name === values.scene)) {
    throw new Error(`There is no scene named "${values.scene}"; the scenes are: ${scenes.map((s) => s.name).join(', ')}`);
  }
  const runner = createHeadless({
    scenes,
    globals: GLOBAL_VARIABLES,
    imageSize: await loadImageSize(),
    store: values.store ? readStore(values.store) : undefined,
    start: values.scene,
  });
  if (values.input) {
    const recording: unknown = JSON.parse(readFileSync(values.input, 'utf8'));
    let play: PlayRecording | undefined;
    try {
      play = ((await import('../src/scenes/level/recording' as string)) as { playRecording?: PlayRecording }).playRecording;
    } catch {
      play = undefined;
    }
    if (!play) throw new Error('--input needs src/project/recording.ts exporting playRecording(runner, recording, frames)');
    // Without --frames the recording decides how long it runs.
    play(runner, recording, values.frames === undefined ? undefined : frames);
  } else {
    runner.step(frames);
  }
  console.log(JSON.stringify(runner.snapshot()));
}

main().catch((e: unknown) => {
  console.error(`sim: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
