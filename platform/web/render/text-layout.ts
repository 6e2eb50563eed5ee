// Breaks label text into lines that fit a width. Words stay whole; CJK text breaks between characters.

export type Measure = (text: string) => number;

const CJK = /[\u3000-\u9fff\uac00-\ud7af\uff00-\uffef]/;

/** Words with their trailing spaces, and CJK characters one by one. */
function tokens(paragraph: string): string[] {
  const out: string[] = [];
  let word = "";
  for (const ch of paragraph) {
    if (CJK.test(ch)) {
      if (word) out.push(word);
      out.push(ch);
      word = "";
    } else if (ch === " ") {
      word += ch;
      out.push(word);
      word = "";
    } else {
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}

/** Lines of `text` no wider than `maxWidth` (0 or less: only the text's own line breaks). */
export function wrapLines(text: string, maxWidth: number, measure: Measure): string[] {
  const paragraphs = text.split(/\r?\n/);
  if (!(maxWidth > 0)) return paragraphs;
  const lines: string[] = [];
  for (const paragraph of paragraphs) {
    let line = "";
    for (const token of tokens(paragraph)) {
      const next = line + token;
      if (line && measure(next.trimEnd()) > maxWidth) {
        lines.push(line.trimEnd());
        line = token.trimStart();
      } else {
        line = next;
      }
      // A single word wider than the line is cut between characters.
      while (measure(line.trimEnd()) > maxWidth && [...line].length > 1) {
        const chars = [...line];
        let fit = chars.length - 1;
        while (fit > 1 && measure(chars.slice(0, fit).join("")) > maxWidth) fit--;
        lines.push(chars.slice(0, fit).join(""));
        line = chars.slice(fit).join("");
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}
