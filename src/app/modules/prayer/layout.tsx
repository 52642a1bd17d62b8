// Layout pieces shared by the prayer pages.
import type { ReactNode } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { BackTitleBar, TapArea } from "../../common/ui/index.ts";

/**
 * The frame fills its nearest positioned ancestor and stacks the title bar above a body that takes
 * the remaining height. Only the body scrolls, so the bar stays in place over long content. The
 * name goes only into the data-page attribute and is not displayed.
 */
export function PageFrame({ title, name, children }: { title: string; name: string; children?: ReactNode }) {
  return (
    <div data-page={name} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}>
      <BackTitleBar title={title} />
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          padding: duCss(16),
          display: "flex",
          flexDirection: "column",
          gap: duCss(14),
          fontSize: duCss(16),
          lineHeight: 1.5,
          color: "#3B404D",
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Centring itself keeps the button as wide as its label and padding; in the column of PageFrame it
 * would otherwise stretch across the page.
 */
export function ActionButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <TapArea
      onTap={onTap}
      style={{
        alignSelf: "center",
        padding: `${duCss(14)} ${duCss(48)}`,
        borderRadius: duCss(27),
        background: "#F56084",
        color: "#ffffff",
        fontWeight: 700,
      }}
    >
      {label}
    </TapArea>
  );
}

/**
 * The pre-line setting keeps the line breaks inside the verse text but collapses runs of spaces;
 * without it, a multi-line passage would flow together into one paragraph.
 */
export function VerseCard({ reference, text }: { reference: string; text: string }) {
  return (
    <figure style={{ margin: 0, padding: duCss(16), borderRadius: duCss(12), background: "#F6F3F2" }}>
      <blockquote style={{ margin: 0, whiteSpace: "pre-line" }}>{text}</blockquote>
      <figcaption style={{ marginTop: duCss(8), fontWeight: 700, textAlign: "right" }}>{reference}</figcaption>
    </figure>
  );
}
