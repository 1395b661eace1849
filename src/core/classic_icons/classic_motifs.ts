/*
 * Builds a constant table of line drawings, one glyph for each ClassicSection, out of the path and
 * paint helpers of G. Shapes are given first as path data, by poly, circle or a path string
 * written by hand, and then wrapped in tint, line or solid, which decides how they are painted.
 * G.glyph gathers the wrapped shapes of one area into its icon. The Record type makes the compiler
 * reject the table when an area is added to ClassicSection without a drawing here.
 */
import { G, type Glyph } from '../icons/glyph';
import type { ClassicSection } from './classic_section';

/**
 * Taken out of G once, so these helpers are called without G as their receiver and must not rely
 * on "this". The result of poly can be put into a string and continued with more path commands: in
 * the debt motif the first hand line ends at (14, 12), and the appended "A2 2 0 0 1 14 16" draws a
 * half circle of radius 2 from there to (14, 16). Such a poly is given without the true argument,
 * as the added commands go on from its last point.
 */
const { poly, circle, line, tint, solid } = G;

/** A dot of the motifs: a small filled circle in the full colour. */
function dot(x: number, y: number): ReturnType<typeof solid> {
  // A radius of 0.6 makes a dot 1.2 units wide on the 24-unit grid. The expenses motif puts one at
  // (18, 14), the middle of its box from (15, 11) to (21, 17).
  return solid(circle(x, y, 0.6));
}

/** The hand-drawn motif of each business area, on the 24 × 24 grid. */
export const classicMotifs: Readonly<Record<ClassicSection, Glyph>> = {
  finance: G.glyph([
    tint(
      poly(
        [
          [3, 8],
          [12, 3],
          [21, 8],
        ],
        true,
      ),
    ),
    ...[5, 10, 14, 19].map((x) =>
      line(
        poly([
          [x, 11],
          [x, 18],
        ]),
      ),
    ),
    line(
      poly([
        [4, 18],
        [20, 18],
      ]),
    ),
    line(
      poly([
        [3, 21],
        [21, 21],
      ]),
    ),
  ]),
  cash: G.glyph([
    line(
      poly(
        [
          [8, 3],
          [16, 3],
          [16, 7],
          [8, 7],
        ],
        true,
      ),
    ),
    line(
      poly([
        [7, 13],
        [6, 7],
        [17, 7],
        [18, 13],
      ]),
    ),
    tint(
      poly(
        [
          [4, 14],
          [20, 14],
          [21, 20],
          [3, 20],
        ],
        true,
      ),
    ),
    dot(9, 10),
    dot(13, 10),
    dot(16, 10),
    line(
      poly([
        [11, 17],
        [13, 17],
      ]),
    ),
  ]),
  debt: G.glyph([
    tint(circle(15.5, 6.5, 3.5)),
    line(
      poly([
        [15.5, 5],
        [15.5, 8],
      ]),
    ),
    line(
      poly([
        [3, 13],
        [3, 20],
      ]),
    ),
    line(
      `${poly([
        [3, 15],
        [6, 15],
        [9, 12],
        [14, 12],
      ])}A2 2 0 0 1 14 16L11 16`,
    ),
    line(
      `${poly([
        [6, 16],
        [10, 20],
        [15, 20],
        [21, 14],
      ])}Q20.2 11.6 18 12L15 14`,
    ),
  ]),
  customers: G.glyph([
    tint(circle(9, 7, 3)),
    line('M3 20V18A6 6 0 0 1 15 18V20'),
    line('M17 4A3 3 0 0 1 17 10'),
    line('M19 14C20.6 14.8 21 16.8 21 20'),
  ]),
  count: G.glyph([
    tint(
      poly(
        [
          [4, 4],
          [20, 4],
          [20, 21],
          [4, 21],
        ],
        true,
      ),
    ),
    line(
      poly(
        [
          [9, 3],
          [15, 3],
          [15, 7],
          [9, 7],
        ],
        true,
      ),
    ),
    line(
      poly([
        [8, 12],
        [9, 13],
        [11, 11],
      ]),
    ),
    line(
      poly([
        [8, 17],
        [9, 18],
        [11, 16],
      ]),
    ),
    line(
      poly([
        [14, 12],
        [16, 12],
      ]),
    ),
    line(
      poly([
        [14, 17],
        [16, 17],
      ]),
    ),
  ]),
  inventory: G.glyph([
    tint(
      poly(
        [
          [3, 9],
          [12, 3],
          [21, 9],
          [21, 21],
          [3, 21],
        ],
        true,
      ),
    ),
    line(
      poly(
        [
          [8, 11],
          [16, 11],
          [16, 21],
          [8, 21],
        ],
        true,
      ),
    ),
    line(
      poly([
        [8, 15],
        [16, 15],
      ]),
    ),
    line(
      poly([
        [8, 18],
        [16, 18],
      ]),
    ),
  ]),
  reports: G.glyph([
    tint(
      poly(
        [
          [4, 3],
          [15, 3],
          [20, 8],
          [20, 21],
          [4, 21],
        ],
        true,
      ),
    ),
    line(
      poly([
        [15, 3],
        [15, 8],
        [20, 8],
      ]),
    ),
    line(
      poly([
        [8, 17],
        [8, 14],
      ]),
    ),
    line(
      poly([
        [12, 17],
        [12, 9],
      ]),
    ),
    line(
      poly([
        [16, 17],
        [16, 12],
      ]),
    ),
  ]),
  expenses: G.glyph([
    tint(
      poly(
        [
          [3, 7],
          [21, 7],
          [21, 21],
          [3, 21],
        ],
        true,
      ),
    ),
    line(
      poly([
        [3, 7],
        [3, 5],
        [17, 3],
        [17, 7],
      ]),
    ),
    line(
      poly(
        [
          [15, 11],
          [21, 11],
          [21, 17],
          [15, 17],
        ],
        true,
      ),
    ),
    dot(18, 14),
  ]),
};
