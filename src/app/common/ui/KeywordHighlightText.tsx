import type { CSSProperties, HTMLAttributes } from "react";

/** One run of a highlighted text: a piece of the text and whether it is a match. */
export interface TextRun {
  text: string;
  match: boolean;
}

const PATTERN_CHARACTERS = /[.*+?^${}()|[\]\\/]/g;

/**
 * Splits `text` into runs at every occurrence of `keyword`, taken literally (pattern characters
 * match themselves) and without regard to letter case, searching left to right without
 * overlap. Matches keep the spelling of `text`; empty runs are left out; an empty keyword
 * gives the whole text as one run.
 */
export function splitByKeyword(text: string, keyword: string): TextRun[] {
  if (keyword === "") return text === "" ? [] : [{ text, match: false }];
  const pattern = new RegExp(keyword.replace(PATTERN_CHARACTERS, "\\$&"), "gi");
  const runs: TextRun[] = [];
  let last = 0;
  for (const found of text.matchAll(pattern)) {
    const start = found.index;
    if (start > last) runs.push({ text: text.slice(last, start), match: false });
    runs.push({ text: found[0], match: true });
    last = start + found[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), match: false });
  return runs;
}

export interface KeywordHighlightTextProps extends Omit<HTMLAttributes<HTMLSpanElement>, "children" | "style"> {
  /** The whole text. */
  text: string;
  /** The searched text; every occurrence is highlighted. */
  keyword: string;
  /** Style of the matches. */
  highlightStyle?: CSSProperties;
  /** Style of the rest. */
  normalStyle?: CSSProperties;
  /** Style of the whole text (line limits, alignment). */
  style?: CSSProperties;
}

/** A text with every occurrence of `keyword` in `highlightStyle` and the rest in `normalStyle`. */
export function KeywordHighlightText({ text, keyword, highlightStyle, normalStyle, style, ...rest }: KeywordHighlightTextProps) {
  return (
    <span {...rest} style={style}>
      {splitByKeyword(text, keyword).map((run, i) => (
        <span key={i} data-match={run.match ? "" : undefined} style={run.match ? highlightStyle : normalStyle}>
          {run.text}
        </span>
      ))}
    </span>
  );
}
