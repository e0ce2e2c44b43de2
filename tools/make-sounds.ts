// Synthesises the game's ten sounds (six music tracks and four effects) and writes each
// as Ogg Vorbis under its list name in public/media/, with an AAC (.m4a) copy beside it
// for browsers that cannot decode Ogg. Needs ffmpeg (Debian: apt-get install ffmpeg).
//
//   npx tsx tools/make-sounds.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SOUND_FILES, fallbackAudioFile } from '../src/project/assets';

/**
 * Both the synthesis and the WAV header use this rate. If the two disagreed, every sound would
 * play at the wrong speed and pitch.
 */
const RATE = 44100;
/**
 * Found from the script's own place, so the sounds land in the same folder whatever directory the
 * command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'media');

// ------------------------------------------------------------------ synthesis

type Instrument = 'lead' | 'bell' | 'bass' | 'pad' | 'kick' | 'snare' | 'hat';
/**
 * Times here are in beats, and renderTrack turns them into seconds. The drum instruments ignore
 * midi, so their notes carry 0; a missing vol counts as 1.
 */
interface Note {
  beat: number;
  beats: number;
  midi: number;
  inst: Instrument;
  vol?: number;
}

/**
 * Equal temperament around A4: 69 gives 440 Hz, and 12 steps more, 81, gives 880 Hz.
 */
const freq = (midi: number) => 440 * Math.pow(2, (midi - 69) / 12);

/** A pseudo-random noise source that gives the same sound on every run. */
function noise(seed: number): () => number {
  let s = seed;
  return () => {
    // The product stays below 2 ** 53, so it is exact before >>> 0 cuts it to 32 bits. A much
    // larger multiplier would lose low bits to rounding.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Maps the 32-bit state to the range from -1 up to, but not including, 1.
    return s / 2 ** 31 - 1;
  };
}

/** Renders one note into the buffer; with `wrap`, samples past the end continue at its start (seamless loops). */
function renderNote(buf: Float32Array, start: number, dur: number, n: Note, wrap: boolean): void {
  const f = freq(n.midi);
  const vol = n.vol ?? 1;
  // The seed depends on the start time alone, so a rerun gives identical noise; notes that start
  // within the same whole second draw the same sequence.
  const rand = noise(Math.floor(start) + 7);
  // The release comes on top of dur, so a note sounds longer than its written length: a bell of
  // 0.2 s is rendered for 0.7 s.
  const release = n.inst === 'pad' ? 0.25 : n.inst === 'bell' ? 0.5 : 0.06;
  const total = dur + release;
  const len = Math.floor(total * RATE);
  const s0 = Math.floor(start * RATE);
  let lp = 0;
  for (let i = 0; i < len; i++) {
    const t = i / RATE;
    let v = 0;
    let env = 1;
    const attack = n.inst === 'pad' ? 0.08 : 0.005;
    // The attack is tested first, so a note shorter than its attack still fades in. Between attack
    // and dur the envelope stays at 1, and after dur it falls in a straight line to 0.
    if (t < attack) env = t / attack;
    else if (t > dur) env = Math.max(0, 1 - (t - dur) / release);
    const ph = f * t;
    switch (n.inst) {
      case 'lead': {
        // A soft pulse wave, smoothed by a one-pole filter.
        const raw = ph % 1 < 0.3 ? 1 : -1;
        // The filter moves 18 % of the way to the raw wave per sample, which rounds its hard
        // edges. It needs lp carried from sample to sample, so the loop must run in order.
        lp += (raw - lp) * 0.18;
        v = lp * 0.16 * Math.exp(-t * 1.5);
        break;
      }
      case 'bell':
        v = (Math.sin(2 * Math.PI * ph) + 0.3 * Math.sin(4 * Math.PI * ph)) * 0.2 * Math.exp(-t * 5);
        break;
      case 'bass': {
        // A triangle between 1 and -1: phase 0 gives 1, phase 0.25 gives 0 and phase 0.5 gives -1.
        const tri = 4 * Math.abs((ph % 1) - 0.5) - 1;
        v = tri * 0.32 * Math.exp(-t * 2);
        break;
      }
      case 'pad':
        // The upper partial is slightly sharp of the octave, so it drifts against the fundamental
        // and the held tone shimmers slowly instead of standing still.
        v = (Math.sin(2 * Math.PI * ph) + 0.4 * Math.sin(2 * Math.PI * ph * 2.003)) * 0.07;
        break;
      case 'kick': {
        // The pitch drops from 160 Hz towards 50 Hz within a fraction of a second, which makes the
        // thump.
        const fk = 50 + 110 * Math.exp(-t * 30);
        v = Math.sin(2 * Math.PI * fk * t) * 0.6 * Math.exp(-t * 12);
        // The drums drop the shared envelope: their own exponential decay shapes them, and they
        // start at full strength without the 5 ms attack.
        env = 1;
        break;
      }
      case 'snare':
        v = (rand() * 0.6 + Math.sin(2 * Math.PI * 190 * t) * 0.3) * 0.3 * Math.exp(-t * 22);
        env = 1;
        break;
      case 'hat':
        v = rand() * 0.09 * Math.exp(-t * 60);
        env = 1;
        break;
    }
    // From here k is the place in the buffer, while i stays the note's own time, so a wrapped tail
    // goes on with its decay unbroken.
    let k = s0 + i;
    if (k >= buf.length) {
      // Leaves the sample loop: without wrap, whatever rings past the end of the buffer is cut
      // off.
      if (!wrap) break;
      k %= buf.length;
    }
    // Notes are added to what is already there, so overlapping ones mix. The sum may pass 1, which
    // is why the callers normalise afterwards.
    buf[k] += v * env * vol;
  }
}

interface Track {
  bpm: number;
  bars: number;
  loop: boolean;
  notes: Note[];
  /** Extra seconds after the last bar (a non-looping ending). */
  tail?: number;
}

function renderTrack(track: Track): Float32Array {
  const beat = 60 / track.bpm;
  // Every bar has four beats. At 150 bpm a beat is 0.4 s, so one bar with a tail of 1.4 s gives 3
  // s, or 132,300 samples.
  const seconds = track.bars * 4 * beat + (track.tail ?? 0);
  const buf = new Float32Array(Math.round(seconds * RATE));
  for (const n of track.notes) renderNote(buf, n.beat * beat, n.beats * beat, n, track.loop);
  return normalise(buf, 0.8);
}

function normalise(buf: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  // Scales in place, so the caller's buffer changes too. A silent buffer is left alone, since
  // dividing by a maximum of 0 would fill it with NaN.
  if (max > 0) for (let i = 0; i < buf.length; i++) buf[i] = (buf[i] / max) * peak;
  return buf;
}

// ------------------------------------------------------------------ composition helpers

const NOTE: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
/** "C4", "F#3", "Bb4" to MIDI numbers. */
function m(name: string): number {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!match) throw new Error(`bad note ${name}`);
  const acc = match[2] === '#' ? 1 : match[2] === 'b' ? -1 : 0;
  // Octaves start at C and C4 is 60: "Bb4" gives 12 * 5 + 11 - 1 = 70, and "F#3" gives 12 * 4 + 5
  // + 1 = 54.
  return 12 * (Number(match[3]) + 1) + NOTE[match[1]] + acc;
}
/** Chord symbols to root-position triads around octave 4. */
function chord(sym: string): number[] {
  const minor = sym.endsWith('m');
  // The minor sign has to go before m() reads the name, which would reject it. "Am" gives 57, 60,
  // 64 and "Bb" gives 58, 62, 65.
  const root = m(`${sym.replace('m', '')}3`);
  return [root, root + (minor ? 3 : 4), root + 7];
}
/** A melody written as "C5:1 D5:0.5 -:0.5 ..." (a dash is a rest), from a start beat. */
function melody(text: string, start: number, inst: Instrument = 'lead', vol = 1): Note[] {
  const out: Note[] = [];
  let b = start;
  for (const tok of text.trim().split(/\s+/)) {
    const [n, len] = tok.split(':');
    const beats = Number(len);
    // A note is held for 90 % of its length, which sets repeated notes apart, while b moves on by
    // the full length to keep the beat. A rest only moves b.
    if (n !== '-') out.push({ beat: b, beats: beats * 0.9, midi: m(n), inst, vol });
    b += beats;
  }
  return out;
}
function chords(
  progression: string[],
  beatsEach: number,
  opts: { bass: 'whole' | 'eighths' | 'pulse'; pad: boolean; arp?: boolean },
): Note[] {
  const out: Note[] = [];
  progression.forEach((sym, i) => {
    const c = chord(sym);
    const b0 = i * beatsEach;
    // Pads sound an octave above the chord. Their release outlasts the 5 % gap at the tempos used
    // here, so one chord melts into the next.
    if (opts.pad) for (const n of c) out.push({ beat: b0, beats: beatsEach * 0.95, midi: n + 12, inst: 'pad' });
    // Bells climb the triad in half beats and start again from the root with each chord: over four
    // beats the indexes run 0, 1, 2, 0, 1, 2, 0, 1.
    if (opts.arp)
      for (let k = 0; k < beatsEach * 2; k++) out.push({ beat: b0 + k / 2, beats: 0.4, midi: c[k % 3] + 24, inst: 'bell', vol: 0.6 });
    // The bass lies an octave below the chord's root. 'whole' holds it, 'pulse' alternates root
    // and fifth on the beats, and 'eighths' plays half beats with every fourth one an octave up.
    const root = c[0] - 12;
    if (opts.bass === 'whole') out.push({ beat: b0, beats: beatsEach * 0.9, midi: root, inst: 'bass' });
    else if (opts.bass === 'pulse')
      for (let k = 0; k < beatsEach; k++) out.push({ beat: b0 + k, beats: 0.8, midi: k % 2 ? root + 7 : root, inst: 'bass' });
    else
      for (let k = 0; k < beatsEach * 2; k++)
        out.push({ beat: b0 + k / 2, beats: 0.4, midi: k % 4 === 3 ? root + 12 : root, inst: 'bass', vol: 0.8 });
  });
  return out;
}
function drums(bars: number, pattern: 'rock' | 'light' | 'none'): Note[] {
  const out: Note[] = [];
  if (pattern === 'none') return out;
  for (let bar = 0; bar < bars; bar++) {
    const b0 = bar * 4;
    // Eight hats a bar, with the ones between the beats softer.
    for (let k = 0; k < 8; k++) out.push({ beat: b0 + k / 2, beats: 0.1, midi: 0, inst: 'hat', vol: k % 2 ? 0.6 : 1 });
    out.push({ beat: b0, beats: 0.2, midi: 0, inst: 'kick' });
    out.push({ beat: b0 + 2, beats: 0.2, midi: 0, inst: 'kick', vol: pattern === 'rock' ? 1 : 0.7 });
    // Rock puts snares on the second and fourth beats and adds a kick half a beat after the third;
    // light keeps a single soft snare on the fourth.
    if (pattern === 'rock') {
      out.push({ beat: b0 + 2.5, beats: 0.2, midi: 0, inst: 'kick', vol: 0.7 });
      out.push({ beat: b0 + 1, beats: 0.2, midi: 0, inst: 'snare' });
      out.push({ beat: b0 + 3, beats: 0.2, midi: 0, inst: 'snare' });
    } else out.push({ beat: b0 + 3, beats: 0.2, midi: 0, inst: 'snare', vol: 0.5 });
  }
  return out;
}

// ------------------------------------------------------------------ the tracks

const TRACKS: Record<string, () => Float32Array> = {
  'Menu music.ogg': () =>
    renderTrack({
      bpm: 118,
      bars: 8,
      loop: true,
      notes: [
        ...chords(['C', 'Am', 'F', 'G', 'C', 'Am', 'F', 'G'], 4, { bass: 'pulse', pad: true }),
        ...drums(8, 'light'),
        ...melody('E5:1 G5:1 A5:1 G5:1 E5:1.5 D5:0.5 C5:2 C5:1 D5:1 E5:1 A4:1 B4:2 G4:2', 0),
        ...melody('E5:1 G5:1 A5:1 C6:1 B5:1.5 A5:0.5 G5:2 F5:1 E5:1 D5:1 E5:1 C5:3 -:1', 16),
      ],
    }),
  'About music.ogg': () =>
    renderTrack({
      bpm: 96,
      bars: 8,
      loop: false,
      tail: 1.5,
      notes: [
        ...chords(['F', 'C', 'Dm', 'Bb', 'F', 'C', 'Bb', 'C'], 4, { bass: 'whole', pad: true, arp: true }),
        ...melody('A5:2 G5:1 F5:1 E5:2 C5:2 D5:1 E5:1 F5:1 A5:1 G5:4', 0, 'bell', 0.9),
        ...melody('A5:2 C6:1 A5:1 G5:2 E5:2 D5:1 F5:1 E5:1 D5:1 C5:4', 16, 'bell', 0.9),
        ...chord('F').map((n) => ({ beat: 32, beats: 4, midi: n + 12, inst: 'pad' as const })),
        { beat: 32, beats: 3, midi: m('F2'), inst: 'bass' },
        { beat: 32, beats: 3, midi: m('F5'), inst: 'bell' },
      ],
    }),
  'Level select music.ogg': () =>
    renderTrack({
      bpm: 108,
      bars: 8,
      loop: true,
      notes: [
        ...chords(['F', 'G', 'Em', 'Am', 'F', 'G', 'C', 'C'], 4, { bass: 'pulse', pad: true }),
        ...drums(8, 'light'),
        ...melody('C5:0.5 D5:0.5 F5:1 A5:1 G5:1 D5:0.5 E5:0.5 G5:1 B5:1 A5:1 G5:1 E5:2 A5:1 E5:1 C5:2', 0),
        ...melody('C5:0.5 D5:0.5 F5:1 A5:1 C6:1 B5:1 A5:1 G5:2 G5:1 E5:1 D5:1 E5:1 C5:3 -:1', 16),
      ],
    }),
  'In game music.ogg': () =>
    renderTrack({
      bpm: 138,
      bars: 8,
      loop: true,
      notes: [
        ...chords(['Am', 'F', 'C', 'G', 'Am', 'F', 'C', 'G'], 4, { bass: 'eighths', pad: false }),
        ...drums(8, 'rock'),
        ...melody(
          'A5:0.5 A5:0.5 C6:0.5 A5:0.5 G5:1 E5:1 F5:0.5 F5:0.5 A5:0.5 F5:0.5 E5:1 C5:1 E5:0.5 G5:0.5 C6:1 B5:1 G5:1 D5:0.5 E5:0.5 G5:1 B5:2',
          0,
        ),
        ...melody(
          'A5:0.5 A5:0.5 C6:0.5 A5:0.5 G5:1 E5:1 F5:0.5 A5:0.5 C6:0.5 D6:0.5 C6:1 A5:1 G5:0.5 E5:0.5 C5:1 E5:1 G5:1 B5:1 A5:0.5 G5:0.5 D5:1 -:1',
          16,
        ),
      ],
    }),
  'Pause music.ogg': () =>
    renderTrack({
      bpm: 80,
      bars: 4,
      loop: true,
      notes: [
        ...chords(['C', 'Am', 'F', 'G'], 4, { bass: 'whole', pad: true, arp: true }),
        ...melody('E5:3 D5:1 C5:4 A4:3 C5:1 D5:4', 0, 'bell', 0.7),
      ],
    }),
  'Store music.ogg': () =>
    renderTrack({
      bpm: 124,
      bars: 8,
      loop: true,
      notes: [
        ...chords(['G', 'Em', 'C', 'D', 'G', 'Em', 'C', 'D'], 4, { bass: 'pulse', pad: true }),
        ...drums(8, 'light'),
        ...melody(
          'G5:0.75 B5:0.25 D6:1 B5:1 G5:1 E5:0.75 G5:0.25 B5:1 G5:1 E5:1 C5:0.75 E5:0.25 G5:1 E5:1 C5:1 D5:1 F#5:1 A5:2',
          0,
          'bell',
        ),
        ...melody('G5:0.75 B5:0.25 D6:1 E6:1 D6:1 B5:1 G5:1 E5:2 C5:1 E5:1 G5:1 C6:1 B5:1 A5:1 D5:2', 16, 'bell'),
      ],
    }),
  'CounDown.ogg': () => {
    // One short beep of the 3-2-1 countdown.
    const buf = new Float32Array(Math.round(0.2 * RATE));
    // renderNote takes its timing from the start and dur arguments in seconds, so the note's beat
    // and beats may be 0 here. The bell's release would run to 0.62 s, but the buffer ends the
    // beep at 0.2 s.
    renderNote(buf, 0, 0.12, { beat: 0, beats: 0, midi: m('A5'), inst: 'bell', vol: 1 }, false);
    renderNote(buf, 0, 0.12, { beat: 0, beats: 0, midi: m('A6'), inst: 'bell', vol: 0.4 }, false);
    return normalise(buf, 0.8);
  },
  'Grito.ogg': () => {
    // A cartoon yelp: a quick rise and a long wobbling fall.
    const len = Math.round(0.7 * RATE);
    const buf = new Float32Array(len);
    let ph = 0;
    for (let i = 0; i < len; i++) {
      const t = i / RATE;
      // The rise reaches 980 Hz at 0.08 s, where the fall begins; the fall wobbles by 6 % either
      // way, 11 times a second.
      const f = t < 0.08 ? 500 + t * 6000 : 980 * Math.exp(-(t - 0.08) * 2.2) * (1 + 0.06 * Math.sin(2 * Math.PI * 11 * t));
      // Phase is summed sample by sample because the pitch keeps changing; f * t would make the
      // wave jump with every change of f.
      ph += f / RATE;
      const tri = 4 * Math.abs((ph % 1) - 0.5) - 1;
      const sq = ph % 1 < 0.5 ? 1 : -1;
      // Fades in over 10 ms and out to zero at 0.7 s, the buffer's length, so the yelp has no
      // click at either end.
      const env = Math.min(1, t / 0.01) * Math.max(0, 1 - t / 0.7);
      buf[i] = (tri * 0.7 + sq * 0.15) * env;
    }
    return normalise(buf, 0.75);
  },
  'Win.ogg': () =>
    renderTrack({
      bpm: 150,
      bars: 1,
      loop: false,
      tail: 1.4,
      notes: [
        ...melody('C5:0.5 E5:0.5 G5:0.5 C6:2.5', 0, 'lead'),
        ...melody('C5:0.5 E5:0.5 G5:0.5 C6:2.5', 0, 'bell', 0.8),
        ...melody('G5:1.5 E6:2.5', 0, 'bell', 0.5),
        { beat: 1.5, beats: 2.5, midi: m('C3'), inst: 'bass' },
        ...chord('C').map((n) => ({ beat: 1.5, beats: 2.5, midi: n + 12, inst: 'pad' as const })),
        { beat: 1.5, beats: 0.2, midi: 0, inst: 'kick' },
        { beat: 1.5, beats: 0.2, midi: 0, inst: 'snare' },
      ],
    }),
  'coin get.ogg': () => {
    const buf = new Float32Array(Math.round(0.35 * RATE));
    renderNote(buf, 0, 0.06, { beat: 0, beats: 0, midi: m('B5'), inst: 'bell' }, false);
    // The second note enters at 0.07 s while the first is still ringing, and the two mix in the
    // buffer.
    renderNote(buf, 0.07, 0.2, { beat: 0, beats: 0, midi: m('E6'), inst: 'bell' }, false);
    return normalise(buf, 0.8);
  },
};

// ------------------------------------------------------------------ output

function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  // Clamped first, because writeInt16LE throws on a value outside 16 bits. Full scale becomes
  // 32767 or -32767, two bytes per sample.
  for (let i = 0; i < samples.length; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), i * 2);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // Counts everything after the first 8 bytes: the other 36 of the header plus the samples. The
  // 0.35 s coin sound has 30,870 bytes of samples, so 30,906 is written.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  // Plain uncompressed samples, then one channel. The byte rate and the frame size below follow
  // from mono at two bytes a sample and must change along with it.
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function main(): void {
  const tmp = mkdtempSync(join(tmpdir(), 'quenvale-sounds-'));
  try {
    for (const file of SOUND_FILES) {
      const make = TRACKS[file];
      // Every name in SOUND_FILES needs an entry in TRACKS. A missing one stops the run, with the
      // sounds before it already written.
      if (!make) throw new Error(`No sound made for ${file}`);
      // Each round overwrites the same file, which works because execFileSync waits for ffmpeg to
      // finish before the next sound is made.
      const src = join(tmp, 'sound.wav');
      writeFileSync(src, wav(make()));
      // Arguments go to ffmpeg without a shell, so names with spaces such as "coin get.ogg" stay
      // whole. A failed encode throws and ends the run; -y replaces existing outputs without
      // asking.
      const ff = (args: string[]) =>
        execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', src, '-map_metadata', '-1', ...args]);
      ff(['-c:a', 'libvorbis', '-q:a', '3', '-fflags', '+bitexact', join(outDir, file)]);
      // faststart moves the index to the front of the file, so a browser can begin playing before
      // it has all of it.
      ff(['-c:a', 'aac', '-b:a', '80k', '-movflags', '+faststart', '-fflags', '+bitexact', join(outDir, fallbackAudioFile(file))]);
      console.log(`${file} and ${fallbackAudioFile(file)}`);
    }
  } finally {
    // Runs after a failure too, so no temporary WAV stays behind.
    rmSync(tmp, { recursive: true, force: true });
  }
}

main();
