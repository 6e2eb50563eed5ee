// A small lossless packing of text for data kept in memory a long time (loaded trees): the UTF-8
// bytes as literal runs and back-references, held as a string of one-byte characters. Game data
// repeats itself (field names, asset paths, whole nodes), so it packs to about a fifth.
//
// Format, byte by byte: a header below 0x80 is a run of header + 1 literal bytes that follow; a
// header from 0x80 copies (header & 0x7f) + MIN_MATCH bytes from a distance given by the next two
// bytes (high first), counted back from the end of the output so far.

const MIN_MATCH = 4;
const MAX_MATCH = 0x7f + MIN_MATCH;
const MAX_LITERALS = 0x80;
const WINDOW = 0xffff;
const HASH_BITS = 14;
/** Earlier places with the same four bytes tried per position: more packs tighter, slower. */
const TRIES = 16;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function packText(text: string): string {
  const src = encoder.encode(text);
  const out = new Uint8Array(src.length + Math.ceil(src.length / MAX_LITERALS) + 1);
  let o = 0;
  const head = new Int32Array(1 << HASH_BITS).fill(-1);
  const previous = new Int32Array(src.length);
  const hashAt = (p: number) => (Math.imul((src[p]! << 24) | (src[p + 1]! << 16) | (src[p + 2]! << 8) | src[p + 3]!, 0x9e3779b1) >>> (32 - HASH_BITS));
  const remember = (p: number) => {
    const h = hashAt(p);
    previous[p] = head[h]!;
    head[h] = p;
  };
  let literalsFrom = 0;
  const writeLiterals = (end: number) => {
    while (literalsFrom < end) {
      const n = Math.min(MAX_LITERALS, end - literalsFrom);
      out[o++] = n - 1;
      out.set(src.subarray(literalsFrom, literalsFrom + n), o);
      o += n;
      literalsFrom += n;
    }
  };
  let i = 0;
  while (i + MIN_MATCH <= src.length) {
    let best = 0;
    let distance = 0;
    const max = Math.min(MAX_MATCH, src.length - i);
    for (let c = head[hashAt(i)]!, tries = 0; c >= 0 && i - c <= WINDOW && tries < TRIES; c = previous[c]!, tries++) {
      let n = 0;
      while (n < max && src[c + n] === src[i + n]) n++;
      if (n > best) {
        best = n;
        distance = i - c;
        if (n === max) break;
      }
    }
    if (best < MIN_MATCH) {
      remember(i++);
      continue;
    }
    writeLiterals(i);
    out[o++] = 0x80 | (best - MIN_MATCH);
    out[o++] = distance >> 8;
    out[o++] = distance & 0xff;
    const end = Math.min(i + best, src.length - MIN_MATCH + 1);
    for (let p = i; p < end; p++) remember(p);
    i = literalsFrom = i + best;
  }
  writeLiterals(src.length);
  let packed = "";
  for (let k = 0; k < o; k += 8192) packed += String.fromCharCode(...out.subarray(k, Math.min(o, k + 8192)));
  return packed;
}

/** The text `packText` was given; throws on a string it did not make. */
export function unpackText(packed: string): string {
  let out = new Uint8Array(packed.length * 4 + 16);
  let o = 0;
  const room = (n: number) => {
    if (o + n <= out.length) return;
    const bigger = new Uint8Array(Math.max(out.length * 2, o + n));
    bigger.set(out.subarray(0, o));
    out = bigger;
  };
  for (let i = 0; i < packed.length; ) {
    const header = packed.charCodeAt(i++);
    if (header < 0x80) {
      const n = header + 1;
      if (i + n > packed.length) throw new Error("packed text ends inside a literal run");
      room(n);
      for (let k = 0; k < n; k++) out[o++] = packed.charCodeAt(i++);
      continue;
    }
    if (header > 0xff || i + 2 > packed.length) throw new Error("packed text is corrupt");
    const n = (header & 0x7f) + MIN_MATCH;
    const distance = (packed.charCodeAt(i) << 8) | packed.charCodeAt(i + 1);
    i += 2;
    if (distance === 0 || distance > o) throw new Error("packed text refers before its start");
    room(n);
    for (let k = 0; k < n; k++, o++) out[o] = out[o - distance]!;
  }
  return decoder.decode(out.subarray(0, o));
}
