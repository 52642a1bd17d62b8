// The 20 pieces of every jigsaw (4 columns by 5 rows), in the fixed order they are revealed.
import { imageAssetPath, precacheImageAssets } from "../../common/device.ts";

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

export const JigsawStore: { pieces: JigsawPiece[]; progress: JigsawProgress } = {
  pieces: [],
  progress: { index: 1, pieces: 0 },
};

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
