/*
 * Builds the picture path of six speeds for both players and looks each one up on disk, so a
 * missing or renamed picture fails here.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { REPO_PUBLIC_FOLDER } from "../../../platform/assets/nodeAssetReader.ts";
import { speedImagePath } from "./PlayerParts.tsx";

describe("the speed button's picture", () => {
  it.each(["hymnal_audio_play", "sheet_audio_play"] as const)("is a shipped picture of its own for each speed of the %s player, the default at 1×", (player) => {
    const paths = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0].map((speed) => speedImagePath(player, speed));
    // Index 2 is speed 1.0, the one speed of this list without a numbered picture.
    expect(paths[2]).toBe(`assets/images/${player}_speed_img_default.webp`);
    expect(new Set(paths).size).toBe(6);
    for (const path of paths) expect(existsSync(join(REPO_PUBLIC_FOLDER, path)), path).toBe(true);
  });
});
