// A short generated sound for a clip the bundle has no file for: the same clip name always gives
// the same notes, effects a blip of one to three notes, music a looping phrase.

export type Wave = "sine" | "square" | "triangle";

export interface Note {
  /** Hz. */
  freq: number;
  /** Seconds from the sound's start. */
  at: number;
  length: number;
}

export interface Tone {
  wave: Wave;
  notes: Note[];
  /** Seconds. */
  duration: number;
}

const SCALE = [0, 2, 4, 7, 9, 12, 14, 16];
const WAVES: Wave[] = ["sine", "square", "triangle"];

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h >>> 0;
}

function pitch(semitones: number, base: number): number {
  return base * Math.pow(2, semitones / 12);
}

export function toneFor(clipName: string, music: boolean): Tone {
  let h = hash(clipName || "sound");
  const next = (n: number) => {
    h = (Math.imul(h, 1103515245) + 12345) >>> 0;
    return (h >>> 8) % n;
  };
  const wave = WAVES[next(WAVES.length)]!;
  if (music) {
    const base = 196 + next(5) * 22;
    const beat = 0.25;
    const notes: Note[] = [];
    for (let i = 0; i < 16; i++) notes.push({ freq: pitch(SCALE[next(SCALE.length)]!, base), at: i * beat, length: beat * 0.9 });
    return { wave: wave === "square" ? "triangle" : wave, notes, duration: 16 * beat };
  }
  const base = 330 + next(12) * 40;
  const count = 1 + next(3);
  const length = 0.06 + next(4) * 0.03;
  const rising = next(2) === 0;
  const notes: Note[] = [];
  for (let i = 0; i < count; i++) notes.push({ freq: pitch((rising ? 1 : -1) * i * 4, base), at: i * length, length });
  return { wave, notes, duration: count * length + 0.02 };
}

/** Samples of the tone at `rate` per second, -1..1, each note with a quick attack and decay. */
export function synthesize(tone: Tone, rate: number): Float32Array<ArrayBuffer> {
  const out = new Float32Array(Math.max(1, Math.ceil(tone.duration * rate)));
  for (const note of tone.notes) {
    const from = Math.floor(note.at * rate);
    const count = Math.floor(note.length * rate);
    for (let i = 0; i < count && from + i < out.length; i++) {
      const t = i / rate;
      const phase = (t * note.freq) % 1;
      const s = tone.wave === "sine" ? Math.sin(phase * Math.PI * 2) : tone.wave === "square" ? (phase < 0.5 ? 1 : -1) * 0.6 : 1 - 4 * Math.abs(phase - 0.5);
      const envelope = Math.min(1, i / (0.005 * rate)) * (1 - i / count);
      out[from + i] += s * envelope * 0.35;
    }
  }
  return out;
}
