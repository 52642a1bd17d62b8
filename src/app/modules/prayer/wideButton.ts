// The wide rounded button of the prayer pages: "Amen", "OK", "Save and Pray Now".
import { duCss } from "../../../platform/scale/index.ts";

export const wideButtonStyle = {
  height: duCss(54),
  borderRadius: duCss(27),
  background: "#F36486",
  color: "#ffffff",
  fontFamily: "Roboto, sans-serif",
  fontWeight: 700,
  fontSize: duCss(17),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;
