/*
 * Checks that packing text and unpacking it gives the same text back, on built cases and on the
 * real prefabs of one game, and that malformed input is refused. The built cases use a seeded
 * generator, so a failure can be repeated.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { packText, unpackText } from "../../../platform/engine/text-pack";

/** Bytes that never repeat four in a row within the window, so nothing far back can match. */
function noisy(length: number, seed: number): string {
  let x = seed;
  let out = "";
  for (let i = 0; i < length; i++) {
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication would lose
    // to rounding; the shift makes the result unsigned.
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    out += String.fromCharCode(33 + ((x >>> 16) % 90));
  }
  return out;
}

function prefabTexts(folder: string): string[] {
  const texts: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    // Parsing and printing again drops the indentation, so the size ratio below is not flattered
    // by white space.
    if (entry.isDirectory()) texts.push(...prefabTexts(path));
    else if (entry.name.endsWith(".prefab.json")) texts.push(JSON.stringify(JSON.parse(readFileSync(path, "utf8"))));
  }
  return texts;
}

describe("packed text", () => {
  const far = noisy(70_000, 3);
  it.each([
    ["empty", ""],
    ["shorter than a match", "abc"],
    ["a long literal run", noisy(1000, 1)],
    ["a repeat longer than one match", "ab".repeat(5000)],
    ["overlapping copies", "a".repeat(300) + "b"],
    ["accents, CJK and emoji", '{"label":"Récompense 你好 🎯","again":"Récompense 你好 🎯"}'],
    ["a repeat beyond the reach of a back-reference", far + far.slice(0, 500)],
  ])("gives back %s", (_, text) => {
    const packed = packText(text);
    // Text outside this range, such as the CJK row, must therefore be encoded as several units
    // below 256.
    expect([...packed].every((c) => c.charCodeAt(0) < 256)).toBe(true);
    expect(unpackText(packed)).toBe(text);
  });

  it("gives back every prefab of pelmar, packed to under a third of its text", () => {
    const texts = prefabTexts(join(import.meta.dirname, "../../../bundle/pelmar/resources/Prefabs"));
    // Guards against a walk that finds few files, with which the loop would prove little.
    expect(texts.length).toBeGreaterThan(100);
    let plain = 0;
    let packed = 0;
    for (const text of texts) {
      const p = packText(text);
      expect(unpackText(p)).toBe(text);
      plain += text.length;
      packed += p.length;
    }
    // Compares the totals, so a single small prefab may pack worse than a third.
    expect(packed).toBeLessThan(plain / 3);
  });

  it.each([
    ["a literal run cut short", "\x05ab"],
    ["a copy from before the start", "\x00a\x80\x00\x02"],
    ["a copy of distance zero", "\x00a\x80\x00\x00"],
    ["a copy cut short", "\x00a\x80\x00"],
    ["a character no packing writes", "\u0100"],
  ])("throws on %s", (_, packed) => {
    expect(() => unpackText(packed)).toThrow();
  });
});
