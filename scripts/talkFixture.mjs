// Writes the simulator's recorded-talk fixture: 3 s of a soft two-tone voice stand-in as mono 16-bit
// PCM WAV at 16 kHz, the format talks travel in. Run: node scripts/talkFixture.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 16_000;
const SECONDS = 3;
const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'sim', 'fixtures', 'talk-3s.wav');

const count = RATE * SECONDS;
const data = Buffer.alloc(count * 2);
for (let i = 0; i < count; i++) {
  const t = i / RATE;
  // A slow swell between two pitches, so a listener hears that something plays.
  const hz = t % 1 < 0.5 ? 330 : 440;
  const edge = Math.min(1, i / 800, (count - 1 - i) / 800);
  data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * hz * t) * 0.35 * edge * 32767), i * 2);
}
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
writeFileSync(target, Buffer.concat([head, data]));
