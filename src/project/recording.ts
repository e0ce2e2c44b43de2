// The recorded input that `npm run sim -- --input FILE` plays (see src/scenes/level/recording.ts).
export { playRecording } from '../scenes/level/recording';
