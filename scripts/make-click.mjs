// Writes assets/click.wav, the key click: 14 ms of a soft tick, 44.1 kHz mono 16-bit PCM.
// A short burst of filtered noise gives the attack, a fast-decaying tone the body. The noise
// comes from a fixed-seed generator, so every run writes the same bytes.
//
//   node scripts/make-click.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const RATE = 44100;
const LENGTH_MS = 14;
const PEAK = 0.8;

// mulberry32: tiny, deterministic, good enough for a noise burst.
function noiseSource(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296 - 0.5;
  };
}

function synthesise() {
  const count = Math.round((RATE * LENGTH_MS) / 1000);
  const noise = noiseSource(0x5eed);
  const samples = new Float64Array(count);
  let previous = 0;
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    // First difference of white noise: a brighter tick with no low rumble.
    const white = noise();
    const tick = (white - previous) * Math.exp(-t / 0.0007);
    previous = white;
    const body = Math.sin(2 * Math.PI * 1900 * t) * Math.exp(-t / 0.0028);
    const attack = Math.min(1, t / 0.0002); // no step at the first sample
    const release = Math.min(1, (count - 1 - i) / (RATE * 0.002)); // ends on silence
    samples[i] = (0.55 * tick + 0.75 * body) * attack * release;
  }
  const max = samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0);
  return samples.map((s) => (s / max) * PEAK);
}

function wav(samples) {
  const dataBytes = samples.length * 2;
  const out = Buffer.alloc(44 + dataBytes);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16); // PCM format chunk size
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * 2, 28); // bytes per second
  out.writeUInt16LE(2, 32); // bytes per frame
  out.writeUInt16LE(16, 34); // bits per sample
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataBytes, 40);
  samples.forEach((s, i) => out.writeInt16LE(Math.round(s * 32767), 44 + 2 * i));
  return out;
}

const target = fileURLToPath(new URL('../assets/click.wav', import.meta.url));
const bytes = wav(synthesise());
writeFileSync(target, bytes);
console.log(`wrote ${target}: ${bytes.length} bytes, ${LENGTH_MS} ms at ${RATE} Hz`);
