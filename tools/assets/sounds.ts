/**
 * The table and menu sounds, synthesised: short, quiet and distinct. Each is mono 16-bit PCM at
 * 22 050 Hz. The noise comes from a fixed-seed generator, so a rerun writes the same bytes.
 */

import { seededRandom } from '../../www/js/platform/random.ts';

export const RATE = 22050;

/** Deterministic noise from -1 to 1: the platform's seeded generator, rescaled. */
function noiseSource(seed: number): () => number {
  const next = seededRandom(seed);
  return () => next() * 2 - 1;
}

function buffer(seconds: number): Float64Array {
  return new Float64Array(Math.round(seconds * RATE));
}

/** One-pole low-pass filter, in place. */
function lowPass(s: Float64Array, cutoffHz: number): Float64Array {
  const k = 1 - Math.exp((-2 * Math.PI * cutoffHz) / RATE);
  let y = 0;
  for (let i = 0; i < s.length; i++) {
    y += k * ((s[i] ?? 0) - y);
    s[i] = y;
  }
  return s;
}

/** High-pass as the signal minus its low-passed copy, in place. */
function highPass(s: Float64Array, cutoffHz: number): Float64Array {
  const low = lowPass(Float64Array.from(s), cutoffHz);
  for (let i = 0; i < s.length; i++) s[i] = (s[i] ?? 0) - (low[i] ?? 0);
  return s;
}

/** Adds a decaying noise burst (a card edge, a tap) at time `at`. */
function burst(out: Float64Array, at: number, length: number, gain: number, noise: () => number): void {
  const start = Math.round(at * RATE);
  const n = Math.round(length * RATE);
  for (let i = 0; i < n && start + i < out.length; i++) {
    const env = Math.exp((-6 * i) / n) * Math.min(1, i / 20);
    out[start + i] = (out[start + i] ?? 0) + noise() * env * gain;
  }
}

/** Adds a decaying sine partial. */
function tone(out: Float64Array, at: number, hz: number, decay: number, gain: number, attack = 0.004): void {
  const start = Math.round(at * RATE);
  for (let i = start; i < out.length; i++) {
    const t = (i - start) / RATE;
    const env = Math.min(1, t / attack) * Math.exp(-t / decay);
    out[i] = (out[i] ?? 0) + Math.sin(2 * Math.PI * hz * t) * env * gain;
  }
}

/** Scales to the given peak and fades the last few milliseconds, so no sound ends in a click. */
function finish(s: Float64Array, peak: number): Float64Array {
  let max = 0;
  for (const v of s) max = Math.max(max, Math.abs(v));
  const g = max > 0 ? peak / max : 0;
  const fade = Math.min(s.length, Math.round(0.006 * RATE));
  for (let i = 0; i < s.length; i++) {
    const tail = s.length - i <= fade ? (s.length - i) / fade : 1;
    s[i] = (s[i] ?? 0) * g * tail;
  }
  return s;
}

function click(): Float64Array {
  const s = buffer(0.035);
  tone(s, 0, 1900, 0.006, 1, 0.0005);
  burst(s, 0, 0.008, 0.5, noiseSource(1));
  return finish(highPass(s, 300), 0.35);
}

function popup(): Float64Array {
  const s = buffer(0.55);
  // a soft two-note chime: C6 then G6, each with a quiet octave partial
  tone(s, 0, 1046.5, 0.16, 1, 0.01);
  tone(s, 0, 2093, 0.06, 0.25, 0.01);
  tone(s, 0.09, 1568, 0.2, 0.8, 0.01);
  tone(s, 0.09, 3136, 0.07, 0.2, 0.01);
  return finish(s, 0.3);
}

/** A riffle: card edges slapping one after another, quickening towards the end, never quite evenly. */
function riffle(seconds: number, flaps: number, seed: number, brightness: number): Float64Array {
  const s = buffer(seconds);
  const noise = noiseSource(seed);
  const span = seconds - 0.04;
  for (let k = 0; k < flaps; k++) {
    const x = (k + 0.3 * noise()) / flaps;
    const at = span * Math.max(0, 1 - (1 - x) ** 1.4);
    const gain = 0.5 + 0.5 * Math.sin(Math.PI * x) + 0.2 * noise();
    burst(s, at, 0.01 + 0.004 * noise(), gain, noise);
  }
  return finish(lowPass(highPass(s, 700), brightness), 0.3);
}

function mischen1(): Float64Array {
  return riffle(0.7, 34, 7, 5200);
}

function mischen2(): Float64Array {
  // the cards pushed together: a shorter, denser riffle ending in a soft thud
  const s = riffle(0.5, 30, 11, 3800);
  const thud = buffer(0.5);
  tone(thud, 0.42, 150, 0.03, 1, 0.002);
  burst(thud, 0.42, 0.04, 0.6, noiseSource(12));
  lowPass(thud, 900);
  const t = finish(thud, 0.22);
  for (let i = 0; i < s.length; i++) s[i] = (s[i] ?? 0) + (t[i] ?? 0);
  return finish(s, 0.3);
}

function wischen(): Float64Array {
  // a card sliding over felt: band-limited noise that swells and fades
  const s = buffer(0.24);
  const noise = noiseSource(21);
  for (let i = 0; i < s.length; i++) {
    const x = i / s.length;
    s[i] = noise() * Math.sin(Math.PI * x) ** 1.5;
  }
  return finish(lowPass(lowPass(highPass(s, 1200), 4500), 4500), 0.22);
}

function ablegen(): Float64Array {
  // a card laid on felt: a short muffled tap with a little body
  const s = buffer(0.12);
  burst(s, 0, 0.05, 1, noiseSource(31));
  lowPass(lowPass(s, 1800), 1800);
  tone(s, 0, 210, 0.015, 0.15, 0.001);
  return finish(s, 0.32);
}

function tick(): Float64Array {
  // a clock tick: a very short bright click with a wooden ring
  const s = buffer(0.06);
  burst(s, 0, 0.004, 1, noiseSource(41));
  tone(s, 0, 3200, 0.008, 0.6, 0.0003);
  tone(s, 0, 1250, 0.015, 0.3, 0.0005);
  return finish(highPass(s, 600), 0.3);
}

export const SOUNDS: Record<string, () => Float64Array> = {
  click,
  popup,
  mischen1,
  mischen2,
  wischen,
  ablegen,
  tick,
};

/** A mono 16-bit PCM WAV file of samples in -1..1. */
export function toWav(samples: Float64Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
