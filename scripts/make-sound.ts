// Writes the notification sound "call_sound": `npx tsx scripts/make-sound.ts`.
// A short two-tone chime, rung twice, synthesised here as 16-bit mono PCM. The output is
// committed, so run this only after changing the tune.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const OUT = join(resolve(__dirname, '..'), 'assets/sounds/call_sound.wav');
const RATE = 22050;

/** Notes as [start s, frequency Hz, length s]. */
const NOTES: [number, number, number][] = [
  [0.0, 880, 0.35],
  [0.18, 1174.66, 0.5],
  [0.8, 880, 0.35],
  [0.98, 1174.66, 0.6],
];
const LENGTH_S = 1.7;

function synthesise(): Int16Array {
  const samples = new Float32Array(Math.round(LENGTH_S * RATE));
  for (const [start, frequency, length] of NOTES) {
    const from = Math.round(start * RATE);
    const count = Math.round(length * RATE);
    for (let i = 0; i < count && from + i < samples.length; i++) {
      const t = i / RATE;
      // A quick rise, then a bell-like fall, with a soft octave above for brightness.
      const envelope = Math.min(1, t / 0.008) * Math.exp(-t * 6);
      const tone =
        Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(2 * Math.PI * 2 * frequency * t);
      samples[from + i] += 0.35 * envelope * tone;
    }
  }
  return Int16Array.from(samples, (s) => Math.round(Math.max(-1, Math.min(1, s)) * 32767));
}

function wav(pcm: Int16Array): Buffer {
  const data = Buffer.from(pcm.buffer, pcm.byteOffset, pcm.byteLength);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16); // size of the format chunk
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

mkdirSync(join(OUT, '..'), { recursive: true });
writeFileSync(OUT, wav(synthesise()));
console.log(`wrote ${OUT}`);
