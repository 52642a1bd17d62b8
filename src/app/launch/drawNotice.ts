// The full-screen notice over the app frame with one message and one button, drawn with the page's
// own elements, without the root view. It imports nothing, so the notice for an app whose code
// cannot be loaded can draw it too.

/** The notice's colours (CSS): its surface, its text and its button. */
export interface NoticeColors {
  surface: string;
  text: string;
  button: string;
}

export interface DrawnNotice {
  notice: HTMLElement;
  text: HTMLParagraphElement;
  button: HTMLButtonElement;
}

/** Draws the notice over everything in the app frame; its button runs `onAction` once. */
export function drawNotice(doc: Document, colors: NoticeColors, message: string, action: string, onAction: () => void): DrawnNotice {
  const frame = doc.getElementById("phone") ?? doc.body;
  const unit = (frame.clientWidth || 360) / 360;
  const px = (n: number) => `${(n * unit).toFixed(2)}px`;
  const notice = doc.createElement("div");
  notice.setAttribute("role", "alertdialog");
  notice.setAttribute("aria-live", "assertive");
  notice.dataset.startNotice = "true";
  Object.assign(notice.style, {
    position: "absolute",
    inset: "0",
    zIndex: "2147483647",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: px(24),
    padding: `0 ${px(32)}`,
    background: colors.surface,
    color: colors.text,
    fontSize: px(16),
    lineHeight: "1.4",
    textAlign: "center",
  } satisfies Partial<CSSStyleDeclaration>);
  const text = doc.createElement("p");
  text.style.margin = "0";
  text.textContent = message;
  const button = doc.createElement("button");
  button.type = "button";
  button.textContent = action;
  Object.assign(button.style, {
    minWidth: px(160),
    height: px(44),
    padding: `0 ${px(24)}`,
    border: "none",
    borderRadius: px(22),
    background: colors.button,
    color: colors.surface,
    fontSize: px(16),
    fontWeight: "600",
    cursor: "pointer",
  } satisfies Partial<CSSStyleDeclaration>);
  button.addEventListener("click", () => {
    button.disabled = true;
    onAction();
  });
  notice.append(text, button);
  frame.append(notice);
  return { notice, text, button };
}
