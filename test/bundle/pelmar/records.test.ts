/*
 * Checks how skin and level records are built from JSON text and written back. The constructors
 * report bad input through the log given to them instead of throwing, so the tests compare the
 * collected warnings.
 */
import { describe, expect, it } from "vitest";
import { pelmar_Levelitem, pelmar_SkinInfo } from "../../../bundle/pelmar/Framework/pelmar_Records";

function capture() {
  const lines: string[] = [];
  return { lines, log: { warn: (...a: unknown[]) => lines.push(a.join(" ")) } };
}

describe("pelmar records", () => {
  it("builds integers from string values; a Price of \"0\" is present", () => {
    const { lines, log } = capture();
    // Price is zero but present, so it must be kept and must not cause a missing-field warning.
    const skin = new pelmar_SkinInfo('{"Id":"3","State":"1","Price":"0"}', log);
    expect([skin.Id, skin.State, skin.Price]).toEqual([3, 1, 0]);
    expect(lines).toEqual([]);
  });

  // A State with no number in it is reported just like the absent StarNum key, and both fields
  // stay unset. Plain numbers are accepted as well as strings.
  it.each([
    ['{"Id":"2","State":""}', ["State 字段不存在!", "StarNum 字段不存在!"], { Id: 2 }],
    ['{"Id":4,"State":2,"StarNum":3}', [], { Id: 4, State: 2, StarNum: 3 }],
  ])("level record from %s", (text, warnings, fields) => {
    const { lines, log } = capture();
    const level = new pelmar_Levelitem(text, log);
    expect(lines).toEqual(warnings);
    expect({ ...level }).toEqual(fields);
  });

  it.each(["not json", "[1]", "7"])("a text that is no object (%s) leaves the record empty", (text) => {
    const { lines, log } = capture();
    expect({ ...new pelmar_SkinInfo(text, log) }).toEqual({});
    expect({ ...new pelmar_Levelitem(text, log) }).toEqual({});
    expect(lines).toEqual(["构建 SkinInfo 的字符串不合法!", "构建 Levelitem 的字符串不合法!"]);
  });

  it("ToString writes every value as a string, fields in order", () => {
    const skin = new pelmar_SkinInfo('{"Price":"500","Id":"1","State":"0"}', capture().log);
    expect(skin.ToString()).toBe('{"Id":"1","State":"0","Price":"500"}');
  });
});
