// The jigsaw board: the picture, a cover over every cell not yet open, and the grid mask on top;
// the board view of the jigsaw page and the Me tab's collection card.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { du, duCss } from "../../../platform/scale/index.ts";
import { assetUrl } from "../../common/ui/index.ts";
import { JIGSAW_LOADING_IMAGE, jigsawByIndex, readPictureBytes, type Jigsaw } from "./jigsawContent.ts";
import { collectedPieceCount, JigsawStore, type JigsawPiece } from "./jigsawPieces.ts";

export const JIGSAW_GRID_MASK = "assets/images/jigsaw_grid_mask.png";

/** The board in design units. */
export const JigsawBoardSize = { width: 282.3, height: 352.6 } as const;
export const CELL_PITCH = 70.3;
export const COVER_OFFSET = 27.3;

/** The pixel size of the cover and piece artwork (all of them are square, this size). */
const DEFAULT_PIECE_PIXELS = 375;
const pixelSizes = new Map<string, { width: number; height: number }>();

/** Where a cover (or a dropped piece) lies on a board drawn at `scale`, in design units. */
export function coverRect(piece: { x: number; y: number }, scale: number, pixels = { width: DEFAULT_PIECE_PIXELS, height: DEFAULT_PIECE_PIXELS }) {
  return {
    left: (piece.x * CELL_PITCH - COVER_OFFSET) * scale,
    top: (piece.y * CELL_PITCH - COVER_OFFSET) * scale,
    width: (pixels.width / 3) * scale,
    height: (pixels.height / 3) * scale,
  };
}

/** Which cells a board opens: by the jigsaw's index, or as a drop leaves them (list indexes of the reveal order). */
export type OpenCells = { jigsawIndex: number } | { open: ReadonlySet<number> };

function openSet(cells: OpenCells): ReadonlySet<number> {
  if ("open" in cells) return cells.open;
  const n = collectedPieceCount(cells.jigsawIndex);
  return new Set(Array.from({ length: n }, (_, i) => i));
}

function CoverImage({ piece, scale }: { piece: JigsawPiece; scale: number }) {
  const path = piece.coverImagePath;
  const [pixels, setPixels] = useState(() => pixelSizes.get(path));
  const rect = coverRect(piece, scale, pixels);
  return (
    <img
      src={assetUrl(path)}
      alt=""
      draggable={false}
      data-cover={`${piece.x}${piece.y}`}
      onLoad={(e) => {
        const img = e.currentTarget;
        if (!img.naturalWidth) return;
        const size = { width: img.naturalWidth, height: img.naturalHeight };
        pixelSizes.set(path, size);
        if (!pixels || pixels.width !== size.width || pixels.height !== size.height) setPixels(size);
      }}
      style={{ position: "absolute", left: duCss(rect.left), top: duCss(rect.top), width: duCss(rect.width), height: duCss(rect.height), pointerEvents: "none" }}
    />
  );
}

/**
 * The covers of the cells not open, in list order (a later cover lies over an earlier one). It
 * draws nothing else: open cells show the picture below.
 */
export function JigsawBoardPainter({ cells, scale }: { cells: OpenCells; scale: number }) {
  const open = openSet(cells);
  return (
    <div data-board-covers="" data-open-cells={open.size} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {JigsawStore.pieces.map((piece, i) => (open.has(i) ? null : <CoverImage key={`${piece.x}${piece.y}`} piece={piece} scale={scale} />))}
    </div>
  );
}

const coverFit: CSSProperties = { width: "100%", height: "100%", objectFit: "cover", display: "block" };

/**
 * The address of a jigsaw's picture: the asset's for a shipped picture, an object address of the
 * downloaded bytes once they are read (released with the jigsaw or the component), else undefined.
 */
function useJigsawPictureUrl(jigsaw: Jigsaw | undefined): string | undefined {
  const [loaded, setLoaded] = useState<{ jigsaw: Jigsaw; url: string } | undefined>(undefined);
  useEffect(() => {
    if (!jigsaw || jigsaw.type === 1) return;
    let live = true;
    let objectUrl: string | undefined;
    void readPictureBytes(jigsaw)
      .then((bytes) => {
        if (!live || !bytes || typeof URL.createObjectURL !== "function") return;
        objectUrl = URL.createObjectURL(new Blob([bytes.slice()], { type: "image/webp" }));
        setLoaded({ jigsaw, url: objectUrl });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [jigsaw]);
  if (!jigsaw) return undefined;
  if (jigsaw.type === 1) return assetUrl(jigsaw.imagePath);
  return loaded?.jigsaw === jigsaw ? loaded.url : undefined;
}

/** A jigsaw's picture: the asset, the downloaded bytes, or the loading placeholder until they are there. */
export function JigsawPicture({ jigsaw, placeholder = JIGSAW_LOADING_IMAGE, style }: { jigsaw: Jigsaw | undefined; placeholder?: string; style?: CSSProperties }) {
  const url = useJigsawPictureUrl(jigsaw);
  return <img src={url ?? assetUrl(placeholder)} alt="" draggable={false} data-jigsaw-picture={jigsaw?.index ?? ""} style={{ ...coverFit, ...style }} />;
}

/** The picture of the jigsaw shown for a progress index (with wrap-around), or the loading placeholder. */
export function jigsawPictureForIndex(index: number, style?: CSSProperties) {
  return <JigsawPicture jigsaw={jigsawByIndex(index)} style={style} />;
}

/** The three layers of a board drawn at `scale` (the board as drawn divided by `JigsawBoardSize`). */
export function JigsawBoardLayers({ pictureIndex, cells, scale, children }: { pictureIndex: number; cells: OpenCells; scale: number; children?: React.ReactNode }) {
  return (
    <div
      data-jigsaw-board={pictureIndex}
      style={{ position: "relative", width: duCss(JigsawBoardSize.width * scale), height: duCss(JigsawBoardSize.height * scale), flexShrink: 0 }}
    >
      <div style={{ position: "absolute", inset: 0, borderRadius: duCss(7), overflow: "hidden" }}>{jigsawPictureForIndex(pictureIndex)}</div>
      <JigsawBoardPainter cells={cells} scale={scale} />
      <img src={assetUrl(JIGSAW_GRID_MASK)} alt="" draggable={false} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }} />
      {children}
    </div>
  );
}

/** The board of one jigsaw at the largest size the height its parent gives allows. */
export function JigsawCollectionView({ jigsaw }: { jigsaw: Jigsaw | undefined }) {
  const frame = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => setHeight(el.clientHeight);
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const boardHeightPx = du(JigsawBoardSize.height);
  const scale = height > 0 ? height / boardHeightPx : 1;
  return (
    <div ref={frame} data-jigsaw-view={jigsaw?.index ?? ""} style={{ flex: 1, minHeight: 0, width: "100%", display: "flex", justifyContent: "center", alignItems: "center" }}>
      {jigsaw ? <JigsawBoardLayers pictureIndex={jigsaw.index} cells={{ jigsawIndex: jigsaw.index }} scale={scale} /> : <img src={assetUrl(JIGSAW_LOADING_IMAGE)} alt="" style={{ height: "100%" }} />}
    </div>
  );
}
