// The components' own texts follow the app language (Spanish here; the language is chosen
// once per run, so this file has a run of its own).
import { beforeAll, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { initLanguage } from "../i18n/index.ts";
import { AppNavigator, NavigatorView } from "../../../platform/navigation/index.ts";
import { BackTitleBar } from "./BackTitleBar.tsx";
import { showDeleteConfirmDialog } from "./DeleteConfirmDialog.tsx";

// Has to run before the first render, since the components take their texts from the language set
// here.
beforeAll(() => initLanguage("es-MX"));

describe("texts of the common components in Spanish", () => {
  it("the title bar translates its title and names its back button", () => {
    // The title goes in as the English text and comes out translated, so callers pass the
    // untranslated one.
    render(<BackTitleBar title="Settings" />);
    expect(screen.getByRole("heading", { name: "Ajustes" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Atrás" })).toBeTruthy();
  });

  it("the delete confirmation translates its buttons and shows the caller's message as given", () => {
    // The only page draws nothing, so every text found below comes from the dialog.
    const navigator = new AppNavigator({ routes: [{ name: "/main", page: () => null }], initialRoute: "/main" });
    render(<NavigatorView navigator={navigator} backKeys={false} />);
    // `void` drops the call's result, so act gets undefined and runs synchronously. The message is
    // passed already in Spanish, because the dialog shows it unchanged, while its two button
    // labels are translated by the dialog itself.
    act(() => void showDeleteConfirmDialog(navigator, 1, "¿Eliminar la nota?", vi.fn()));
    expect(screen.getByText("¿Eliminar la nota?")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Cancelar" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Eliminar" })).toBeTruthy();
  });
});
