// The "Attention" dialog a settings switch shows before it turns a feature off.
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { TapArea, useSpringScale } from "../../common/ui/index.ts";
import { DARK } from "./settingParts.tsx";

/**
 * Asks a question with two answers: OK runs the caller's action and closes, Not Now only closes.
 * The component knows nothing of navigation; showConfirmDialog builds both callbacks around the
 * route it receives from the navigator. The barrier is not dismissible, so a tap beside the box
 * does not count as an answer.
 */
function ConfirmDialog({ text, onOk, onNotNow }: { text: string; onOk: () => void; onNotNow: () => void }) {
  const scale = useSpringScale(900);
  // The const assertion keeps "center" a literal type; widened to string, textAlign would not fit
  // the style type when spread below.
  const button = { flex: 1, textAlign: "center", padding: `${duCss(10)} 0`, borderRadius: duCss(20), fontSize: duCss(15), fontWeight: 700 } as const;
  return (
    <div role="alertdialog" aria-label={t("Attention")} style={{ width: duCss(300), padding: duCss(20), borderRadius: duCss(16), background: "#ffffff", transform: `scale(${scale})`, textAlign: "center" }}>
      <div style={{ fontWeight: 700, fontSize: duCss(18), color: DARK }}>{t("Attention")}</div>
      <div style={{ margin: `${duCss(12)} 0 ${duCss(20)}`, fontSize: duCss(14), color: "#5b6275" }}>{t(text)}</div>
      <div style={{ display: "flex", gap: duCss(12) }}>
        <TapArea role="button" onTap={onOk} style={{ ...button, border: "1px solid #5a7cf2", color: "#5a7cf2" }}>
          {t("OK")}
        </TapArea>
        <TapArea role="button" onTap={onNotNow} style={{ ...button, background: "#5a7cf2", color: "#ffffff" }}>
          {t("Not Now")}
        </TapArea>
      </div>
    </div>
  );
}

export function showConfirmDialog(navigator: AppNavigator, text: string, onOk: () => void): void {
  void navigator.showDialog({
    barrierDismissible: false,
    barrierColor: "rgba(0,0,0,0.54)",
    label: text,
    build: (route) => (
      <ConfirmDialog
        text={text}
        onOk={() => {
          // The action runs first, with the dialog still open; if it throws, closeRoute is not
          // reached. A promise it returned would not be awaited.
          onOk();
          navigator.closeRoute(route);
        }}
        onNotNow={() => navigator.closeRoute(route)}
      />
    ),
  });
}
