// The 20 pieces of every jigsaw (4 columns by 5 rows), in the fixed order they are revealed.
import { processState } from "../../../platform/process/index.ts";
import { imageAssetPath, precacheImageAssets } from "../../common/imageAssets.ts";
import { nowMillis, readPreference, writePreference } from "../../common/settings.ts";
import { runInAction } from "mobx";
import { logEvent } from "../../services/events.ts";
import { JigsawRegistry, type Jigsaw } from "./jigsawContent.ts";

/** (x, y) of the pieces: position 1 (the first piece collected) first. */
export const JIGSAW_REVEAL_ORDER: readonly (readonly [number, number])[] = [
  [2, 3], [1, 1], [1, 3], [2, 1], [0, 4],
  [3, 2], [2, 4], [1, 0], [0, 2], [0, 0],
  [2, 0], [1, 4], [3, 3], [3, 0], [3, 1],
  [2, 2], [0, 3], [3, 4], [1, 2], [0, 1],
];

export const JIGSAW_PIECE_COUNT = 20;

export class JigsawPiece {
  constructor(
    /** Column 0 to 3. */
    readonly x: number,
    /** Row 0 to 4. */
    readonly y: number,
  ) {}

  /** The cover painted over the cell while it is not open: "p_" + x + y. */
  get coverImagePath(): string {
    return imageAssetPath(`p_${this.x}${this.y}.webp`);
  }

  /** The piece graphic of the drop animation: "g_" + x + y. */
  get pieceImagePath(): string {
    return imageAssetPath(`g_${this.x}${this.y}.webp`);
  }
}

/** The progress of the jigsaw being built: its index (from 1) and the pieces collected for it. */
export interface JigsawProgress {
  index: number;
  pieces: number;
}

/** The in-memory progress of this process, read from the stored text at its first use. */
const progressOfProcess = processState<JigsawProgress | undefined>(() => undefined);

export const JigsawStore: { pieces: JigsawPiece[]; progress: JigsawProgress } = {
  pieces: [],
  /** The one in-memory progress, read from the stored text at its first use. */
  get progress(): JigsawProgress {
    const progress = progressOfProcess.get() ?? parseJigsawProgress(readJigsawProgressText());
    progressOfProcess.set(progress);
    return progress;
  },
  set progress(value: JigsawProgress) {
    progressOfProcess.set(value);
  },
};

export const FILE_NAME_CUR_PROGRESS = "FILE_NAME_CUR_PROGRESS";
export const KEY_NAME_CUR_PROGRESS = "KEY_NAME_CUR_PROGRESS";
export const KEY_NAME_F_T = "KEY_NAME_F_T";

/** The stored progress text, such as 3_17 (jigsaw 3 with 17 pieces); "1_0" when never stored. */
export function readJigsawProgressText(): string {
  return readPreference(FILE_NAME_CUR_PROGRESS, KEY_NAME_CUR_PROGRESS, "1_0");
}

/**
 * {index, pieces} from "index_pieces"; {1, 0} when the text has no "_". A stored value outside the
 * jigsaw's range is brought into it: an index below 1 reads as 1, pieces as 0 to 19.
 */
export function parseJigsawProgress(text: string): JigsawProgress {
  const at = text.indexOf("_");
  if (at < 0) return { index: 1, pieces: 0 };
  const index = Number.parseInt(text.slice(0, at), 10);
  const pieces = Number.parseInt(text.slice(at + 1), 10);
  return {
    index: Number.isFinite(index) ? Math.max(1, index) : 1,
    pieces: Number.isFinite(pieces) ? Math.min(JIGSAW_PIECE_COUNT - 1, Math.max(0, pieces)) : 0,
  };
}

/** A separate copy of the stored progress. */
export function freshJigsawProgress(): JigsawProgress {
  return parseJigsawProgress(readJigsawProgressText());
}

/**
 * Adds n pieces to the jigsaw being built; at 20 pieces that jigsaw is complete (its finish time
 * is stored) and the rest go to the next one. The only writer of the progress.
 */
export function addJigsawPieces(n: number): void {
  const progress = JigsawStore.progress;
  let index = progress.index;
  const total = progress.pieces + n;
  if (total > JIGSAW_PIECE_COUNT - 1) {
    logEvent("JI_WK_IN", { Key_Jigsaw_Working_Index: index + 1 });
    writePreference(FILE_NAME_CUR_PROGRESS, KEY_NAME_F_T + index, nowMillis());
    index += 1;
  }
  progress.index = index;
  progress.pieces = ((total % JIGSAW_PIECE_COUNT) + JIGSAW_PIECE_COUNT) % JIGSAW_PIECE_COUNT;
  writePreference(FILE_NAME_CUR_PROGRESS, KEY_NAME_CUR_PROGRESS, `${progress.index}_${progress.pieces}`);
}

/** Pieces already stored, with the progress before them (what a reward box shows dropping in). */
export interface JigsawGrant {
  before: JigsawProgress;
  pieces: number;
}

/** Stores n won pieces at once (whatever animation follows) and returns the grant to show. */
export function grantJigsawPieces(n: number): JigsawGrant {
  const before = freshJigsawProgress();
  addJigsawPieces(n);
  return { before, pieces: n };
}

/** Start-up step: builds the pieces in reveal order, loading each one's two images in turn. */
export async function loadJigsawPieces(): Promise<void> {
  const pieces: JigsawPiece[] = [];
  for (const [x, y] of JIGSAW_REVEAL_ORDER) {
    const piece = new JigsawPiece(x, y);
    await precacheImageAssets([piece.coverImagePath, piece.pieceImagePath]);
    pieces.push(piece);
  }
  JigsawStore.pieces = pieces;
}

/** Open cells of a jigsaw: the current pieces for the current one, 0 ahead of it, 20 behind it. */
export function collectedPieceCount(jigsawIndex: number, progress: JigsawProgress = JigsawStore.progress): number {
  if (jigsawIndex === progress.index) return progress.pieces;
  return jigsawIndex > progress.index ? 0 : JIGSAW_PIECE_COUNT;
}

/**
 * Sets the Me tab's collection-card jigsaw: none before the first piece; the jigsaw being built
 * once it has a piece (or while it is the first); the one just finished when the next has none.
 * By key alone, without wrap-around; a key the registry lacks gives none.
 */
export function latestJigsawForCard(me: { jigsaw: unknown }, progress: JigsawProgress = JigsawStore.progress): void {
  let jigsaw: Jigsaw | null;
  if (progress.index === 1 && progress.pieces === 0) jigsaw = null;
  else if (progress.index === 1 || progress.pieces > 0) jigsaw = JigsawRegistry.jigsaws.get(progress.index) ?? null;
  else jigsaw = JigsawRegistry.jigsaws.get(progress.index - 1) ?? null;
  runInAction(() => {
    me.jigsaw = jigsaw;
  });
}

/** The cells open in a drop: the first `before.pieces`, plus one per landed offset below the 20th piece. */
export function openCellsInDrop(before: JigsawProgress, landedOffsets: readonly number[]): Set<number> {
  const open = new Set<number>();
  for (let i = 0; i < Math.min(before.pieces, JIGSAW_PIECE_COUNT); i++) open.add(i);
  for (const k of landedOffsets) if (before.pieces + k < JIGSAW_PIECE_COUNT) open.add(before.pieces + k);
  return open;
}

/** The pieces a drop moves onto the board: those after `before.pieces`, at most `count`, never past the 20th. */
export function piecesToDrop(before: JigsawProgress, count: number, pieces: readonly JigsawPiece[] = JigsawStore.pieces): JigsawPiece[] {
  return pieces.slice(before.pieces, before.pieces + Math.max(0, count));
}
