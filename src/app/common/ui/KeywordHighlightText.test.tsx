/*
 * Checks how a text is cut into matching and normal runs by rendering the component and reading
 * its spans back. A helper turns the spans into strings with the matches in brackets, so a table
 * row can state the expected runs in order. A last test checks that no keyword changes the text as
 * a whole.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { KeywordHighlightText } from "./KeywordHighlightText.tsx";

/**
 * Written as rgb() because the DOM gives colours back in that form and the helper compares the
 * strings exactly.
 */
const highlightStyle = { color: "rgb(243, 100, 134)" };
const normalStyle = { color: "rgb(59, 64, 77)" };

/** The rendered spans, matches in brackets: "Love the [Lord]". */
function rendered(text: string, keyword: string): string[] {
  const { container } = render(
    <KeywordHighlightText text={text} keyword={keyword} highlightStyle={highlightStyle} normalStyle={normalStyle} />,
  );
  const spans = [...container.firstElementChild!.children] as HTMLElement[];
  // The outer brackets are added here, so "[[abc]]" in the table means a match whose own text is
  // "[abc]".
  return spans.map((span) => {
    const match = span.hasAttribute("data-match");
    // Each span carries the style of its kind.
    expect(span.style.color).toBe(match ? highlightStyle.color : normalStyle.color);
    return match ? `[${span.textContent}]` : span.textContent!;
  });
}

describe("KeywordHighlightText", () => {
  // For "aaa" and "aa" the match covers 0 to 2 and the search goes on from 2, where a single "a"
  // is left over. In "amenamen" the second match starts at 4, exactly where the first ended, so no
  // normal run is added between them.
  it.each<[string, string, string, string[]]>([
    ["case is ignored, the text's spelling is kept", "The LORD is my shepherd, the Lord", "lord", ["The ", "[LORD]", " is my shepherd, the ", "[Lord]"]],
    ["every occurrence, at both ends", "love one another as I love", "love", ["[love]", " one another as I ", "[love]"]],
    ["matches do not overlap: the search resumes after a match", "aaa", "aa", ["[aa]", "a"]],
    ["adjacent matches give no empty span between them", "amenamen", "AMEN", ["[amen]", "[amen]"]],
    ["an opening parenthesis is literal", "Psalm (23) and (24)", "(", ["Psalm ", "[(]", "23) and ", "[(]", "24)"]],
    ["a question mark is literal", "Who? Why", "?", ["Who", "[?]", " Why"]],
    ["a full stop matches only itself", "faith. hope", ".", ["faith", "[.]", " hope"]],
    ["a full stop matches nothing in a text without one", "faith hope", ".", ["faith hope"]],
    ["other pattern characters are literal too", "a+b*c [x] $1 ^ | \\ {2}", "[x] $1 ^ | \\ {2}", ["a+b*c ", "[[x] $1 ^ | \\ {2}]"]],
    ["a keyword like a character class matches only its own text", "abc [abc]", "[abc]", ["abc ", "[[abc]]"]],
    ["an empty keyword marks nothing", "In the beginning", "", ["In the beginning"]],
    ["no occurrence: the whole text is normal", "In the beginning", "end", ["In the beginning"]],
    ["the keyword may be the whole text", "Jesus wept", "JESUS WEPT", ["[Jesus wept]"]],
    ["an empty text gives no span", "", "god", []],
  ])("%s", (_name, text, keyword, spans) => {
    expect(rendered(text, keyword)).toEqual(spans);
  });

  it("shows the whole text unchanged whatever the keyword", () => {
    const text = "Ask, and it shall be given you; seek (and ye shall find)?";
    // Unescaped, "(", ")", "?", "\" and "[" are invalid patterns and would throw, while ".*" would
    // match the whole text.
    for (const keyword of ["(", ")", "?", ".*", "\\", "[", "shall", "ASK"]) {
      const { container, unmount } = render(<KeywordHighlightText text={text} keyword={keyword} />);
      expect(container.textContent).toBe(text);
      unmount();
    }
  });
});
