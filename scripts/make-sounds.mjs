// Synthesises the app's sounds (the panic alert, four notification sounds and a silent loop) as 16-bit
// mono WAV files into src/morvanta/images/sounds/. Run: node scripts/make-sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'morvanta', 'images', 'sounds');

/** A note: frequency in Hz, start and length in seconds, loudness 0..1, decay per second. */
function render(seconds, notes, sweep) {
  const samples = new Float64Array(Math.round(seconds * RATE));
  for (let i = 0; i < samples.length; i++) {
    const t = i / RATE;
    if (sweep) {
      // A siren: the pitch rises and falls twice a second; phase is integrated for a clean tone.
      samples[i] = sweep(t);
      continue;
    }
    for (const { freq, start, length, level, decay } of notes) {
      const local = t - start;
      if (local < 0 || local > length) continue;
      const attack = Math.min(1, local / 0.005);
      const release = Math.min(1, (length - local) / 0.02);
      const envelope = attack * release * Math.exp(-decay * local);
      samples[i] +=
        level *
        envelope *
        (Math.sin(2 * Math.PI * freq * local) + 0.3 * Math.sin(4 * Math.PI * freq * local));
    }
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32000), i * 2),
  );
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function siren() {
  let phase = 0;
  return (t) => {
    const freq = 900 + 350 * Math.sin(2 * Math.PI * 1 * t);
    phase += (2 * Math.PI * freq) / RATE;
    return 0.6 * Math.sign(Math.sin(phase)) * 0.5 + 0.3 * Math.sin(phase);
  };
}

const note = (freq, start, length, level = 0.45, decay = 4) => ({ freq, start, length, level, decay });

const SOUNDS = {
  // Two whole siren cycles, so the loop joins without a click.
  alert: render(2, [], siren()),
  notification1: render(0.7, [note(880, 0, 0.3), note(1320, 0.25, 0.45)]),
  notification2: render(0.8, [note(660, 0, 0.25), note(880, 0.2, 0.25), note(1100, 0.4, 0.4)]),
  notification3: render(0.9, [note(523, 0, 0.9, 0.6, 6), note(784, 0, 0.9, 0.3, 8)]),
  notification4: render(0.6, [note(1000, 0, 0.15, 0.5, 0), note(1000, 0.25, 0.15, 0.5, 0)]),
  // The keep-awake loop: a second of silence.
  silent: render(1, []),
};

mkdirSync(out, { recursive: true });
for (const [name, samples] of Object.entries(SOUNDS)) writeFileSync(join(out, `${name}.wav`), wav(samples));
console.log(`wrote ${Object.keys(SOUNDS).length} sounds to ${out}`);
