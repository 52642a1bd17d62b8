import { useState } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { argbToCss, type Argb } from "../colors.ts";

/** Where a triangle points. Each value is the member's text form ("TriangleDirection.up"). */
export enum TriangleDirection {
  up = "TriangleDirection.up",
  down = "TriangleDirection.down",
  left = "TriangleDirection.left",
  right = "TriangleDirection.right",
  topRight = "TriangleDirection.topRight",
}

/** The directions in the order of their index (up is 0, topRight is 4). */
export const TRIANGLE_DIRECTIONS: readonly TriangleDirection[] = [
  TriangleDirection.up,
  TriangleDirection.down,
  TriangleDirection.left,
  TriangleDirection.right,
  TriangleDirection.topRight,
];

/** The index of a direction (up 0 … topRight 4). */
export function triangleDirectionIndex(direction: TriangleDirection): number {
  return TRIANGLE_DIRECTIONS.indexOf(direction);
}

/** Paints one filled triangle into a box of `width` × `height`. */
export class TriangleArrowPainter {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly direction: TriangleDirection,
    readonly color: Argb,
  ) {}

  /** The triangle's corners in drawing order, origin at the box's top-left corner. */
  corners(): ReadonlyArray<readonly [number, number]> {
    const w = this.width;
    const h = this.height;
    switch (this.direction) {
      case TriangleDirection.up:
        return [[0, h], [w / 2, 0], [w, h]];
      case TriangleDirection.down:
        return [[0, 0], [w / 2, h], [w, 0]];
      case TriangleDirection.left:
        return [[w, 0], [0, h / 2], [w, h]];
      case TriangleDirection.right:
        return [[0, 0], [w, h / 2], [0, h]];
      case TriangleDirection.topRight:
        return [[0, 0], [w, 0], [w, h]];
    }
  }

  /** Fills the triangle on a canvas whose units are the box's units. */
  paint(context: CanvasRenderingContext2D): void {
    const [first, ...rest] = this.corners();
    context.beginPath();
    context.moveTo(first[0], first[1]);
    for (const [x, y] of rest) context.lineTo(x, y);
    context.closePath();
    context.fillStyle = argbToCss(this.color);
    context.fill();
  }

  /** A new painter never asks for a repaint: the arrow keeps what it painted first. */
  shouldRepaint(_old: TriangleArrowPainter): boolean {
    return false;
  }
}

export interface TriangleArrowProps {
  /** Width in design units. */
  width: number;
  /** Height in design units. */
  height: number;
  direction: TriangleDirection;
  color: Argb;
}

/**
 * A small filled triangle in a box of `width` × `height` design units. Once painted, the
 * arrow keeps its direction and colour; only a change of its size paints it again, with the
 * values of that moment.
 */
export function TriangleArrow({ width, height, direction, color }: TriangleArrowProps) {
  const [kept, setKept] = useState(() => new TriangleArrowPainter(width, height, direction, color));
  const next = new TriangleArrowPainter(width, height, direction, color);
  const repaint = kept.width !== width || kept.height !== height || next.shouldRepaint(kept);
  // A new size takes the painter of this render at once; it is kept for the renders after it.
  if (repaint) setKept(next);
  const painter = repaint ? next : kept;
  const points = painter.corners().map(([x, y]) => `${x},${y}`).join(" ");
  return (
    <svg
      aria-hidden="true"
      data-direction={painter.direction}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      style={{ display: "block", width: duCss(width), height: duCss(height), flexShrink: 0 }}
    >
      <polygon points={points} fill={argbToCss(painter.color)} />
    </svg>
  );
}
