// The expected form of a scenario's values, checked before a run so a malformed file is
// refused with a message naming the place, instead of running half and passing.

export type Shape =
  | "number"
  | "string"
  | "boolean"
  | "null"
  | "any"
  /** [x, y] or { x, y }, numbers. */
  | "point"
  | { readonly enum: readonly string[] }
  | { readonly arrayOf: Shape }
  | { readonly mapOf: Shape }
  | { readonly oneOf: readonly Shape[] }
  | { readonly fields: Readonly<Record<string, Shape>>; readonly optional?: readonly string[] };

/**
 * Null and arrays are tested before the object case because typeof gives "object" for both. Text
 * is cut to 40 characters to keep a message short.
 */
function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (typeof value === "string") return `the text ${JSON.stringify(value.slice(0, 40))}`;
  if (typeof value === "object") return "an object";
  return `${typeof value} ${String(value)}`;
}

/**
 * Names the outer form only, except that oneOf joins its alternatives: number or point gives "a
 * number or a point [x, y]". Both mapOf and fields read as "an object".
 */
function shapeName(shape: Shape): string {
  if (typeof shape === "string") return shape === "point" ? "a point [x, y]" : shape === "null" ? "null" : `a ${shape}`;
  if ("enum" in shape) return `one of ${shape.enum.map((s) => JSON.stringify(s)).join(", ")}`;
  if ("arrayOf" in shape) return "an array";
  if ("oneOf" in shape) return shape.oneOf.map(shapeName).join(" or ");
  return "an object";
}

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === "object" && !Array.isArray(value);
/**
 * NaN and the infinities are refused, although typeof calls them numbers.
 */
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** The faults of `value` against `shape`, each as "where: what was expected, what was found". */
export function checkShape(value: unknown, shape: Shape, where: string): string[] {
  // The fault for a mismatch at this level; faults deeper down come from the recursive calls,
  // which extend the path in `where`.
  const wrong = [`${where}: expected ${shapeName(shape)}, got ${describe(value)}`];
  if (shape === "any") return [];
  if (shape === "number") return isNumber(value) ? [] : wrong;
  if (shape === "string") return typeof value === "string" ? [] : wrong;
  if (shape === "boolean") return typeof value === "boolean" ? [] : wrong;
  if (shape === "null") return value === null ? [] : wrong;
  if (shape === "point") {
    if (Array.isArray(value)) return value.length === 2 && value.every(isNumber) ? [] : wrong;
    return isObject(value) && isNumber(value.x) && isNumber(value.y) ? [] : wrong;
  }
  if ("enum" in shape) return typeof value === "string" && shape.enum.includes(value) ? [] : wrong;
  // One matching alternative is enough. The alternatives' own faults are dropped, so [1, "a"]
  // against a number or an array of numbers gives one fault at `where`, not at [1].
  if ("oneOf" in shape) return shape.oneOf.some((s) => checkShape(value, s, where).length === 0) ? [] : wrong;
  if ("arrayOf" in shape) {
    if (!Array.isArray(value)) return wrong;
    // An empty array passes; [1, "a"] against numbers gives a single fault, at index [1].
    return value.flatMap((item, i) => checkShape(item, shape.arrayOf, `${where}[${i}]`));
  }
  // Both remaining forms, mapOf and fields, need a plain keyed object.
  if (!isObject(value)) return wrong;
  if ("mapOf" in shape) return Object.entries(value).flatMap(([k, v]) => checkShape(v, shape.mapOf, `${where}.${k}`));
  const faults: string[] = [];
  for (const [name, fieldShape] of Object.entries(shape.fields)) {
    // A key holding undefined counts as missing, while null is a value and must match the field's
    // shape.
    if (value[name] === undefined) {
      if (!shape.optional?.includes(name)) faults.push(`${where}.${name}: missing, expected ${shapeName(fieldShape)}`);
      continue;
    }
    faults.push(...checkShape(value[name], fieldShape, `${where}.${name}`));
  }
  // Extra keys are faults too, so a misspelt optional field is reported instead of being ignored.
  for (const name of Object.keys(value)) if (!(name in shape.fields)) faults.push(`${where}.${name}: unknown field`);
  return faults;
}
