import { XMLParser, XMLValidator } from "fast-xml-parser";

/** One element of a parsed document, with uniform access to attributes, text and children. */
export class XmlElement {
  constructor(
    readonly tag: string,
    private readonly raw: Record<string, unknown>,
  ) {}

  attr(name: string): string | undefined {
    const attrs = this.raw[ATTRS] as Record<string, string> | undefined;
    return attrs?.[name];
  }

  text(): string {
    const t = this.raw[TEXT];
    return typeof t === "string" ? t : "";
  }

  children(tag: string): XmlElement[] {
    const list = this.raw[tag];
    if (!Array.isArray(list)) return [];
    return list.map((item) => new XmlElement(tag, item as Record<string, unknown>));
  }

  child(tag: string): XmlElement | undefined {
    return this.children(tag)[0];
  }

  /** Names of child element kinds present, in first-seen order. */
  childTags(): string[] {
    return Object.keys(this.raw).filter((k) => k !== ATTRS && k !== TEXT);
  }

  num(name: string, fallback: number): number {
    const v = this.attr(name);
    if (v === undefined || v.trim() === "") return fallback;
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
}

const ATTRS = "@";
const TEXT = "#text";

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: "",
  attributesGroupName: ATTRS,
  textNodeName: TEXT,
  parseTagValue: false,
  parseAttributeValue: false,
  alwaysCreateTextNode: true,
  isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
});

/** The root element named `rootTag`, or a description of why the text is not such a document. */
export function parseXmlRoot(text: string, rootTag: string): XmlElement | string {
  if (typeof text !== "string" || text.trim() === "") return "empty document";
  const valid = XMLValidator.validate(text);
  if (valid !== true) return `malformed XML at line ${valid.err.line}: ${valid.err.msg}`;
  const doc = parser.parse(text) as Record<string, unknown>;
  const root = new XmlElement("", doc).child(rootTag);
  return root ?? `no <${rootTag}> root element`;
}
