// Pieces the collection pages share: the page frame, the search box, the empty state and the
// date text of a saved row.
import type { CSSProperties, ReactNode } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, BackTitleBar, KeywordHighlightText } from "../../common/ui/index.ts";

export const MATCH_COLOR = "#f36486";
export const TEXT_DARK = "#2b334b";
export const TEXT_GREY = "#6b7185";
export const img = (name: string) => assetUrl(`assets/images/${name}`);

/** "yyyy/MM/dd" of an instant in local time. */
export function formatSavedDate(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getFullYear()).padStart(4, "0")}/${String(d.getMonth() + 1).padStart(2, "0")}/${String(d.getDate()).padStart(2, "0")}`;
}

/** A white page with the back title bar; a tap on a free spot takes the focus from the search field. */
export function ListPageFrame({ name, title, children }: { name: string; title: string; children?: ReactNode }) {
  return (
    <div
      data-page={name}
      onClick={(event) => {
        if (!(event.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <BackTitleBar title={title} showBottomLine />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</div>
    </div>
  );
}

export function SearchBox({ hint, onText }: { hint: string; onText: (text: string) => void }) {
  return (
    <div style={{ margin: `${duCss(12)} ${duCss(16)}`, display: "flex", alignItems: "center", gap: duCss(8), padding: `0 ${duCss(12)}`, height: duCss(38), borderRadius: duCss(19), background: "#f2f4f8" }}>
      <img src={img("book_select_search_icon.webp")} alt="" style={{ width: duCss(16) }} />
      <input
        type="search"
        aria-label={t(hint)}
        placeholder={t(hint)}
        onChange={(event) => onText(event.target.value)}
        style={{ flex: 1, minWidth: 0, border: 0, outline: "none", background: "transparent", fontSize: duCss(14), color: TEXT_DARK }}
      />
    </div>
  );
}

export function EmptyState({ picture, title, line }: { picture: string; title: string; line?: string }) {
  const oneLine: CSSProperties = { maxWidth: "90%", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
  return (
    <div data-empty-state="" style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: duCss(8), color: TEXT_GREY, fontSize: duCss(14) }}>
      <img src={img(picture)} alt="" style={{ width: duCss(140) }} />
      <div style={{ ...oneLine, fontWeight: 700, color: TEXT_DARK }}>{t(title)}</div>
      {line && <div style={oneLine}>{t(line)}</div>}
    </div>
  );
}

export const lineClamp = (lines: number): CSSProperties => ({ display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden" });

/** A text with the search text's occurrences in the match colour; plain while there is no search. */
export function Marked({ text, search, style }: { text: string; search: string | null; style?: CSSProperties }) {
  if (search === null) return <span style={style}>{text}</span>;
  return <KeywordHighlightText text={text} keyword={search} style={style} highlightStyle={{ color: MATCH_COLOR }} />;
}

/** True when `text` holds `search`, both in lower case. */
export const containsText = (text: string, search: string) => text.toLowerCase().includes(search.toLowerCase());
