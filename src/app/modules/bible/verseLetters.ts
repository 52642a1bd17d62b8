// Verse text is stored with its ASCII letters swapped in fixed pairs (and "," with ";").
// The swap is its own inverse and treats both cases alike, so SQLite's case-insensitive
// LIKE finds in the stored text exactly what it would find in the plain text.
const LETTER_PAIRS = ["aq", "bx", "cm", "dj", "ek", "fz", "gs", "hv", "iw", "lp", "nr", "ot", "uy"];
const PUNCTUATION_PAIR = ",;";

const TABLE: Uint16Array = (() => {
  const table = new Uint16Array(128);
  for (let i = 0; i < 128; i++) table[i] = i;
  const swap = (a: string, b: string) => {
    table[a.charCodeAt(0)] = b.charCodeAt(0);
    table[b.charCodeAt(0)] = a.charCodeAt(0);
  };
  for (const [a, b] of LETTER_PAIRS) {
    swap(a, b);
    swap(a.toUpperCase(), b.toUpperCase());
  }
  swap(PUNCTUATION_PAIR[0], PUNCTUATION_PAIR[1]);
  return table;
})();

/** Turns plain verse text into its stored form and stored text back into plain text. */
export function substituteVerseLetters(text: string): string {
  let out = "";
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 128 && TABLE[code] !== code) {
      out += text.slice(start, i) + String.fromCharCode(TABLE[code]);
      start = i + 1;
    }
  }
  return start === 0 ? text : out + text.slice(start);
}
