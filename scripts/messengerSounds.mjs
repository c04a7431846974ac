// Writes the messenger's short signal sounds (mono 16-bit PCM WAV, 16 kHz) into
// src/messenger/sounds/. Run: node scripts/messengerSounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 16_000;
const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'messenger', 'sounds');

/** Tones in a row: [frequency in Hz (0 for silence), milliseconds]. */
function wav(tones) {
  const samples = [];
  for (const [hz, ms] of tones) {
    const count = Math.round((RATE * ms) / 1000);
    const fade = Math.min(160, Math.floor(count / 4));
    for (let i = 0; i < count; i++) {
      const edge = Math.min(1, i / fade, (count - 1 - i) / fade);
      samples.push(hz === 0 ? 0 : Math.round(Math.sin((2 * Math.PI * hz * i) / RATE) * 0.5 * edge * 32767));
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(s, i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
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

const SOUNDS = {
  // The floor was refused: one low tone.
  'beep.wav': [[440, 220]],
  // The floor was granted: a short high pip.
  'beep_touch.wav': [[1320, 90]],
  'beep_fail.wav': [
    [660, 120],
    [0, 40],
    [440, 180],
  ],
  'beep_no.wav': [[330, 260]],
  // A second of silence: keeps the audio output open between talks.
  'silent.wav': [[0, 1000]],
  // The link is poor: two falling tones.
  'badnetwork.wav': [
    [520, 160],
    [0, 60],
    [350, 260],
  ],
  // The link is usable again but slow: one middle tone.
  'fairnetwork.wav': [[620, 200]],
  // Done: two rising pips.
  'ok.wav': [
    [880, 90],
    [0, 40],
    [1175, 120],
  ],
  // Hold on: three short even pips.
  'wait.wav': [
    [740, 70],
    [0, 70],
    [740, 70],
    [0, 70],
    [740, 70],
  ],
};

mkdirSync(folder, { recursive: true });
for (const [name, tones] of Object.entries(SOUNDS)) writeFileSync(join(folder, name), wav(tones));
console.log(`wrote ${Object.keys(SOUNDS).length} sounds to ${folder}`);
