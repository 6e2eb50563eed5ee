/** Decodes the <data> text of a tile layer into raw global ids; problems are reported, never thrown. */
export function decodeLayerData(
  encoding: string | undefined,
  compression: string | undefined,
  text: string,
  expectedCount: number,
  problems: string[],
  where: string,
): number[] {
  // Compression is tested before encoding because compressed data is still base64 text:
  // decodeBase64 would accept it and read the packed bytes as tile ids.
  if (compression) {
    problems.push(`${where}: ${compression}-compressed layer data is not supported; save the map with uncompressed base64 or CSV`);
    return emptyTiles(expectedCount);
  }
  let tiles: number[] | null;
  if (encoding === "csv") tiles = decodeCsv(text, problems, where);
  else if (encoding === "base64") tiles = decodeBase64(text, problems, where);
  else {
    problems.push(`${where}: layer data encoding "${encoding ?? "none"}" is not supported; use CSV or base64`);
    tiles = null;
  }
  // Null means a decoder gave up and has already pushed its problem. An empty array is not null,
  // so it goes on to the count check.
  if (!tiles) return emptyTiles(expectedCount);
  if (tiles.length !== expectedCount) {
    problems.push(`${where}: expected ${expectedCount} tiles, found ${tiles.length}`);
    return fitLength(tiles, expectedCount);
  }
  return tiles;
}

function decodeCsv(text: string, problems: string[], where: string): number[] | null {
  const cells = text.split(",").map((c) => c.trim());
  // A trailing comma, as in "1,2,", splits into a last empty cell. One such cell is dropped; a
  // further empty one fails the digit test below.
  if (cells.length > 0 && cells[cells.length - 1] === "") cells.pop();
  const tiles: number[] = [];
  for (const cell of cells) {
    // The digit test comes first because Number alone would turn an empty cell into 0 and accept
    // "-1", "1.5" or "0x10".
    const n = /^\d+$/.test(cell) ? Number(cell) : NaN;
    if (!Number.isFinite(n) || n > 0xffffffff) {
      problems.push(`${where}: bad CSV tile value "${cell}"`);
      return null;
    }
    tiles.push(n);
  }
  return tiles;
}

function decodeBase64(text: string, problems: string[], where: string): number[] | null {
  const clean = text.replace(/\s+/g, "");
  let binary: string;
  try {
    binary = atob(clean);
  } catch {
    problems.push(`${where}: layer data is not valid base64`);
    return null;
  }
  if (binary.length % 4 !== 0) {
    problems.push(`${where}: base64 layer data is ${binary.length} bytes, not a whole number of 4-byte tiles`);
    return null;
  }
  const tiles: number[] = [];
  for (let i = 0; i < binary.length; i += 4) {
    // Bytes are little-endian. For 01 00 00 80 the last shift sets the sign bit and gives
    // -2147483647; the >>> 0 below turns it into 2147483649, keeping the top flag bit in a
    // positive id.
    const value =
      binary.charCodeAt(i) |
      (binary.charCodeAt(i + 1) << 8) |
      (binary.charCodeAt(i + 2) << 16) |
      (binary.charCodeAt(i + 3) << 24);
    tiles.push(value >>> 0);
  }
  return tiles;
}

function emptyTiles(count: number): number[] {
  return new Array<number>(Math.max(0, count)).fill(0);
}

/**
 * Cells are kept from the front: 4 tiles fitted to 6 gain two zeros at the end, and 8 lose their
 * last two.
 */
function fitLength(tiles: number[], count: number): number[] {
  const out = tiles.slice(0, Math.max(0, count));
  while (out.length < count) out.push(0);
  return out;
}
