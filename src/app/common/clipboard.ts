// Copying a text to the clipboard: the asynchronous clipboard where the page may use it, else
// the older copy command on a hidden text field.

/** Copies the text; rejects when the browser refused both ways. */
export async function copyText(text: string): Promise<void> {
  if (globalThis.navigator?.clipboard?.writeText) {
    try {
      await globalThis.navigator.clipboard.writeText(text);
      return;
    } catch {
      // not allowed here (no focus, no secure context): the copy command may still work
    }
  }
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand("copy");
  area.remove();
  if (!ok) throw new Error("copy refused");
}
