import { useRef } from "react";
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { appNavigator } from "../navigatorHolder.ts";
import { t } from "../i18n/index.ts";
import { AppColors, argbToCss, type Argb } from "../colors.ts";
import { PillButton } from "./PillButton.tsx";
import { overTopEdge } from "./shared.ts";
import { assetUrl } from "../imageAssets.ts";

/** The picture over the top edge of the delete confirmation. */
export const DELETE_DIALOG_ICON_ASSET = "assets/images/delete_dialog_icon.webp";

export interface DeleteConfirmDialogProps {
  /** The caller's value (a row id, a list index), handed back to `onDelete`. */
  value: number;
  /** The question, already translated. */
  message: string;
  onDelete: (value: number) => void;
  /** Closes the dialog. */
  onClose: () => void;
}

const BOLD_FONT = '"roboto_bold", Roboto, sans-serif';

function DialogButton({ label, fill, color, onTap }: { label: string; fill: Argb; color: Argb; onTap: () => void }) {
  return (
    <PillButton onTap={onTap} height={53} radius={27} background={argbToCss(fill)} style={{ width: duCss(131), flexShrink: 0 }}>
      <span style={{ color: argbToCss(color), fontSize: duCss(20), fontFamily: BOLD_FONT, textAlign: "center" }}>{label}</span>
    </PillButton>
  );
}

/**
 * The shared confirmation asked before anything is deleted: the message on a white card, the
 * buttons "Cancel" and "Delete", and the delete picture over the card's top edge. "Delete"
 * hands `value` to `onDelete` and closes the dialog without waiting for the callback;
 * "Cancel" only closes it. Each button acts once.
 */
export function DeleteConfirmDialog({ value, message, onDelete, onClose }: DeleteConfirmDialogProps) {
  const answered = useRef(false);
  const answer = (confirmed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    try {
      if (confirmed) onDelete(value);
    } finally {
      // A failing callback must not leave the dialog standing; its error still reaches the app's handler.
      onClose();
    }
  };

  return (
    <div data-delete-confirm-dialog="" style={{ position: "relative", width: duCss(315), display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div
        style={{
          marginTop: duCss(28),
          width: duCss(315),
          boxSizing: "border-box",
          padding: `0 ${duCss(20)}`,
          background: argbToCss(AppColors.deleteDialogCard),
          borderRadius: duCss(10),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          style={{
            padding: `${duCss(46)} 0 ${duCss(20)}`,
            color: argbToCss(AppColors.deleteDialogMessage),
            fontSize: duCss(18),
            fontFamily: BOLD_FONT,
            textAlign: "center",
          }}
        >
          {message}
        </div>
        <div style={{ display: "flex", justifyContent: "center", gap: duCss(12) }}>
          <DialogButton
            label={t("Cancel")}
            fill={AppColors.deleteCancelFill}
            color={AppColors.deleteCancelLabel}
            onTap={() => answer(false)}
          />
          <DialogButton
            label={t("Delete")}
            fill={AppColors.deleteConfirmFill}
            color={AppColors.deleteConfirmLabel}
            onTap={() => answer(true)}
          />
        </div>
        <div style={{ height: duCss(20) }} />
      </div>
      <img
        src={assetUrl(DELETE_DIALOG_ICON_ASSET)}
        alt=""
        draggable={false}
        style={{
          ...overTopEdge(0, 70),
          objectFit: "fill",
          pointerEvents: "none",
        }}
      />
    </div>
  );
}

/**
 * Opens the delete confirmation over the current page: `message` (already translated), then
 * "Cancel" and "Delete". "Delete" calls `onDelete(value)` and closes the dialog; "Cancel" and
 * a tap on the dimmed area outside (0x8A000000) only close it. Resolves once the dialog is
 * shown; it gives no result. Without a navigator the app's navigator is used.
 */
export function showDeleteConfirmDialog(
  navigator: AppNavigator | null | undefined,
  value: number,
  message: string,
  onDelete: (value: number) => void,
): Promise<void> {
  const nav = navigator ?? appNavigator();
  void nav.showDialog({
    barrierDismissible: true,
    barrierColor: argbToCss(AppColors.dialogBarrier),
    label: message,
    build: (route) => (
      <DeleteConfirmDialog value={value} message={message} onDelete={onDelete} onClose={() => nav.closeRoute(route)} />
    ),
  });
  return Promise.resolve();
}
