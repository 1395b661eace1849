/*
 * Builds the table of icons, keyed by name, that the application looks up by IconName. Path text
 * made by small geometry helpers or written by hand is wrapped by a paint function (tint, wash,
 * line or solid), and a list of painted pieces goes to glyph to make one icon. Pieces needed by
 * several icons are prepared once as constants, so they must be defined above the table that uses
 * them. Everything is computed when the module loads, and the drawings are laid out around the
 * centre (12, 12), with y growing downwards. The exported map then adds a few entries taken from
 * classicMotifs under further names.
 */
import { classicMotifs } from '../classic_icons/classic_motifs';
import { G, type Glyph, type Point } from './glyph';

/**
 * These functions are called bare from here on, so none of them may depend on being invoked as a
 * method of G. They fall into two groups: poly, circle and rect yield path text, while line, tint,
 * wash and solid take path text and yield a painted piece that glyph accepts in its list. Passing
 * bare path text straight to glyph skips the paint step. The rarer helpers turn, star, rays and
 * rosette are still reached through G.
 */
const { poly, circle, rect, line, tint, wash, solid, glyph } = G;

/**
 * The default radius of 1.1 suits the point under an exclamation mark or the eyes of a face. Icons
 * where the dots are the whole picture pass a larger value, as more_vert does with 1.6, and small
 * details pass less, down to 0.7 in healing.
 */
const dot = (x: number, y: number, r = 1.1) => solid(circle(x, y, r));
/**
 * Returns plain path text, not a painted piece, so several segments can be joined with + and
 * painted by a single line call. The icon add, for example, joins seg(12, 5, 12, 19) and seg(5,
 * 12, 19, 12) into one cross. The segments stay separate strokes; use one poly with more points
 * where a true corner is wanted.
 */
const seg = (x1: number, y1: number, x2: number, y2: number) =>
  poly([
    [x1, y1],
    [x2, y2],
  ]);

/**
 * Shared backdrop of the round icons, among them check_circle, error, info, language and
 * pie_chart. Marks drawn inside are measured against its radius of 9: the bar of block runs from
 * (5.7, 5.7) to (18.3, 18.3), so each end lies 6.3 × √2, about 8.9, from the centre and just meets
 * the rim. Changing the radius means revisiting those end points too.
 */
const ring = tint(circle(12, 12, 9));
/**
 * Two mirrored curves meet at the tip (12, 3), and the arc between (18.5, 14.5) and (5.5, 14.5) is
 * an exact half circle, since the chord of 13 is twice the radius 6.5. Its lowest point is
 * therefore y = 21. The icon opacity outlines this shape and also fills its right half with a path
 * that repeats the same numbers, so a change to the curve has to be made there as well.
 */
const drop = 'M12 3C15.8 7.6 18.5 11.1 18.5 14.5A6.5 6.5 0 0 1 5.5 14.5C5.5 11.1 8.2 7.6 12 3Z';
/**
 * Closed outline with its flat base at y = 19, painted by the plain cloud icon and by the variants
 * that add a tick, an arrow or a slash. The right-hand arc has almost no slack: its ends are about
 * 7.97 apart and the radius is 4, so a radius below about 3.99 could not span them and an SVG
 * renderer would scale the arc up by itself.
 */
const cloud = 'M7.2 19H17A4 4 0 0 0 17.6 11.05A5.8 5.8 0 0 0 6.4 10.2A4.4 4.4 0 0 0 7.2 19Z';
/**
 * The S commands reuse the previous control point reflected through the current point, which keeps
 * both lids symmetric about x = 12. For the upper lid, (8.1, 5.5) reflected through (12, 5.5)
 * gives (15.9, 5.5). Moving only one control point of a C command therefore reshapes the other
 * half of that lid as well.
 */
const eye = 'M2.5 12C4.8 7.6 8.1 5.5 12 5.5S19.2 7.6 21.5 12C19.2 16.4 15.9 18.5 12 18.5S4.8 16.4 2.5 12Z';
/**
 * The two sides mirror each other about x = 12, so every x on the right has its partner at 24 − x
 * on the left, as 16.4 has 7.6. The left shoulder has no command of its own: the final Z draws it
 * from (4.5, 6) back to the top point. Edit both sides together, because verified_user and
 * admin_panel_settings centre their inner marks on this axis.
 */
const shield = 'M12 3L19.5 6V11.2C19.5 15.8 16.4 19.6 12 21C7.6 19.6 4.5 15.8 4.5 11.2V6Z';
/**
 * The outline is symmetric about the diagonal x = y, and its long edges run at exactly 45 degrees:
 * from (11.2, 3.5) to (20.3, 12.6) both coordinates grow by 9.1. The matching lower edge is drawn
 * by Z, from (12.6, 20.3) back to the start. The hole is not part of this path; local_offer and
 * loyalty each add it as a circle at (7.7, 7.7), which lies on the same diagonal.
 */
const tag =
  'M3.5 11.2V4.8A1.3 1.3 0 0 1 4.8 3.5H11.2L20.3 12.6A1.4 1.4 0 0 1 20.3 14.6L14.6 20.3A1.4 1.4 0 0 1 12.6 20.3Z';
/**
 * A list of painted pieces rather than a finished icon, so wifi and wifi_off spread it into their
 * own lists before adding the dot. The ends of each arc are mirrored about x = 12, and from one
 * arc to the next they step in by 3 and down by 3.2. The radii shrink with them (13, 8.6, 4.4),
 * which puts the crests at roughly y = 5.4, 9.8 and 14.2, clear of the dot at y = 19.
 */
const wifiArcs = [
  line('M2.8 9.2A13 13 0 0 1 21.2 9.2'),
  line('M5.8 12.4A8.6 8.6 0 0 1 18.2 12.4'),
  line('M8.8 15.6A4.4 4.4 0 0 1 15.2 15.6'),
];
/**
 * The common strike-through of cloud_off, wifi_off, phone_disabled, notifications_off and
 * print_disabled, each of which lists it after its other pieces. Not every crossed-out icon uses
 * it: visibility_off draws its own slightly shorter diagonal from 4 to 20, while volume_off and
 * search_off carry a small cross instead.
 */
const slash = line(seg(3.5, 3.5, 20.5, 20.5));
/**
 * The page without any content, spread by event_busy, event_available and event_note, which add
 * their own mark below the header. The box spans 3.5 to 20.5 in x, so the header line at y = 9.5
 * reaches both edges, and the two binder strokes straddle the top edge at y = 5. The icons
 * calendar_today and event write out the same three pieces themselves, so a change here does not
 * reach them.
 */
const calendar = [
  tint(rect(3.5, 5, 17, 15.5, 2)),
  line(seg(3.5, 9.5, 20.5, 9.5)),
  line(seg(8, 3, 8, 6.5) + seg(16, 3, 16, 6.5)),
];
/**
 * The rim lies at y = 11.5 and the bottom at y = 19.5; the S command mirrors the control point
 * (17.2, 19.5) to (6.8, 19.5), which makes both sides equal. Both icons that use it, ramen_dining
 * and rice_bowl, start their contents on the rim and put a foot line at y = 21, so moving either
 * level detaches those parts.
 */
const bowl = 'M3 11.5H21C21 16.2 17.2 19.5 12 19.5S3 16.2 3 11.5Z';
/**
 * The arc flags select the long way round, three quarters of a circle about (12, 5.8), from its
 * left side over the top and down to (12, 7.8); the quarter left open is what makes it a hook. The
 * stem ends at (12, 9.5), exactly where the garment outlines of checkroom and dry_cleaning begin,
 * so that end point has to move together with theirs.
 */
const hanger = 'M10 5.8A2 2 0 1 1 12 7.8V9.5';
/**
 * Strokes an open run of points, used for ticks and arrowheads, where the middle point is the
 * corner. The parameter type lets callers write bare pairs such as [5, 12] and have them checked
 * as Point. It returns a painted piece, so it cannot be joined to other path text with +;
 * open_in_new calls poly directly because it adds a segment to the same stroke.
 */
const chevron = (pts: ReadonlyArray<Point>) => line(poly(pts));

/**
 * Returns unpainted path text made of nine polylines: three full diameters, which give six arms,
 * and one small V near the end of each arm. Every part is laid out on the vertical axis first and
 * then turned, so the sizes can be read and changed without trigonometry. The caller paints the
 * whole text as a single line piece.
 */
function snowflake(): string {
  let d = '';
  // Three angles are enough for six arms because each stroke passes through the centre and serves
  // two opposite directions. Going on to 180, 240 and 300 would only draw the same strokes again.
  // The set is also its own mirror image, so the picture does not depend on which way a positive
  // angle turns.
  for (const deg of [0, 60, 120]) {
    // The upright diameter from (12, 3) to (12, 21) is turned by the current angle, giving arms 9
    // units long. At 60 degrees the ends lie 4.5 above and below the centre and about 7.8 to
    // either side. No pivot is passed, so the arms rely on the default one of G.turn, unlike in
    // rotatedRect.
    const [a, b] = G.turn(
      [
        [12, 3],
        [12, 21],
      ],
      deg,
    );
    // Pieces are appended with no separator, which works because each poly result is complete path
    // text of its own. The order of the strokes does not alter the shape, as all of them end up in
    // one stroke of one colour.
    d += poly([a, b]);
    // Visits the untilted ends, not the turned points a and b, since the V is also built upright
    // and turned afterwards. The casts keep each end a pair; without them the literals would be
    // inferred as number arrays of unknown length.
    for (const end of [[12, 3] as Point, [12, 21] as Point]) {
      // Gives the direction from the arm's end towards the centre: down (+1) for the top end at y
      // = 3, up (−1) for the bottom end at y = 21. Without the sign, the lower V would be placed
      // at y = 22.4 to 24.2, beyond the end of its arm.
      const dir = end[1] < 12 ? 1 : -1;
      // For the top end the points are (10.2, 4.4), (12, 6.2) and (13.8, 4.4): the corner sits on
      // the arm, and the two tips spread outwards. For the bottom end they are (10.2, 19.6), (12,
      // 17.8) and (13.8, 19.6). The angle has to be the same as for the arm above, otherwise the V
      // would leave its arm.
      const v = G.turn(
        [
          [10.2, end[1] + dir * 1.4],
          [12, end[1] + dir * 3.2],
          [13.8, end[1] + dir * 1.4],
        ],
        deg,
      );
      // The V is left open, with no second argument to poly. Closing it would add a bar across the
      // two tips and turn each branch into a triangle.
      d += poly(v);
    }
  }
  return d;
}

/**
 * Traces the toothed outline of the settings icon as one closed polygon of 32 points, four for
 * each of the eight teeth. The points are produced in order of rising angle, so the outline goes
 * round once without crossing itself. The hub is not included; settings draws it as a separate
 * circle of radius 3, well inside the inner radius of 6.9.
 */
function gear(): string {
  const pts: Point[] = [];
  // Each tooth owns a sector of 45 degrees, eight of which make the full turn. To change the
  // number of teeth, change the 45 as well, and check that the offsets below, which take up 30
  // degrees, still fit the new sector; if they overlap, the outline folds back on itself.
  for (let i = 0; i < 8; i++) {
    // The middle angle of this tooth in degrees, from 0 for the first to 315 for the last. The
    // first tooth therefore points straight up and begins at a negative angle, −15, which sine and
    // cosine accept without any wrapping.
    const c = i * 45;
    // Pairs of angle offset and radius that walk over one tooth: foot, tip, tip, foot. The flanks
    // take 6 degrees each and the top 18, which leaves 15 degrees of valley before the next foot,
    // for 45 in total. The pairs must stay in rising order of offset. The top is about 2.9 wide
    // and the foot about 3.6, so the teeth taper outwards.
    for (const [off, r] of [
      [-15, 6.9],
      [-9, 9.3],
      [9, 9.3],
      [15, 6.9],
    ] as const) {
      // Converts to radians for Math.sin and Math.cos. For the second point of the first tooth, 0
      // − 9 gives −9 degrees, or about −0.157.
      const a = ((c + off) * Math.PI) / 180;
      // Sine drives x and cosine is subtracted for y, so angle 0 lies straight above the centre
      // and growing angles run clockwise on a y-down canvas. With −9 degrees and radius 9.3 the
      // point is about (10.55, 2.81). The more usual cosine for x would start the first tooth on
      // the right.
      pts.push([12 + r * Math.sin(a), 12 - r * Math.cos(a)]);
    }
  }
  // The last point lies at 330 degrees and the first at −15, which is the same as 345. The closing
  // edge is therefore the valley between the eighth tooth and the first, equal in length to the
  // other seven.
  return poly(pts, true);
}

/**
 * Takes the centre of the rectangle, its size and a tilt in degrees, and returns closed path text
 * without paint. It has square corners, unlike rect, which accepts a corner radius. The icon
 * healing calls it twice with the same centre, height and angle but widths of 20 and 7, so the
 * shorter shape sits in the middle of the strip and shares its long edges.
 */
function rotatedRect(cx: number, cy: number, w: number, h: number, deg: number): string {
  // Turns the centre into the left edge, as the line below does for the top edge. For the strip in
  // healing, 12 − 20 / 2 gives 2 and 12 − 7.5 / 2 gives 8.25, so the upright corners run from (2,
  // 8.25) to (22, 15.75).
  const x = cx - w / 2;
  const y = cy - h / 2;
  // The corners are listed round the perimeter; swapping two neighbours would produce a bow tie
  // instead of a rectangle. The centre is passed on as the pivot, so the shape tilts in place
  // wherever it lies. At 45 degrees the strip of 20 by 7.5 reaches (10 + 3.75) / √2, about 9.7,
  // from the centre in x and y, so it spans roughly 2.3 to 21.7.
  return poly(
    G.turn(
      [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      deg,
      cx,
      cy,
    ),
    true,
  );
}

/**
 * Using satisfies checks that every value is a Glyph but keeps the exact key names, which IconName
 * needs; a Record annotation would lose them. Keys do not shadow the constants above, so in the
 * entries circle, cloud and shield the inner name still means the helper or path. Regular patterns
 * are generated: apps centres a 3.4 square on each crossing of 6, 12 and 18, the first starting at
 * 4.3. Icons with a left or right direction, such as arrow_back and arrow_forward, pass true as
 * glyph's second argument; keep both halves of such a pair alike.
 */
const base = {
  // Actions and navigation
  add: glyph([line(seg(12, 5, 12, 19) + seg(5, 12, 19, 12))]),
  remove: glyph([line(seg(5, 12, 19, 12))]),
  close: glyph([line(seg(6, 6, 18, 18) + seg(18, 6, 6, 18))]),
  check: glyph([
    chevron([
      [5, 12.5],
      [9.8, 17.3],
      [19, 7.5],
    ]),
  ]),
  done_all: glyph([
    chevron([
      [2.5, 12.8],
      [6.8, 17.1],
      [15.5, 8],
    ]),
    chevron([
      [11.8, 16.6],
      [12.3, 17.1],
      [21.5, 8],
    ]),
  ]),
  edit: glyph([
    tint('M4 20L4.6 15.8L15.4 5A2.1 2.1 0 0 1 18.4 5L19 5.6A2.1 2.1 0 0 1 19 8.6L8.2 19.4Z'),
    line(seg(13.4, 7, 17, 10.6)),
  ]),
  delete: glyph([
    tint('M6 6.5L6.9 19.4A1.7 1.7 0 0 0 8.6 21H15.4A1.7 1.7 0 0 0 17.1 19.4L18 6.5Z'),
    line(seg(3.8, 6.5, 20.2, 6.5)),
    line('M9 6.5V4.8A1.3 1.3 0 0 1 10.3 3.5H13.7A1.3 1.3 0 0 1 15 4.8V6.5'),
    line(seg(10, 10.5, 10, 17) + seg(14, 10.5, 14, 17)),
  ]),
  search: glyph([tint(circle(10.5, 10.5, 6.5)), line(seg(15.3, 15.3, 20.5, 20.5))]),
  search_off: glyph([
    tint(circle(10.5, 10.5, 6.5)),
    line(seg(15.3, 15.3, 20.5, 20.5)),
    line(seg(8.3, 8.3, 12.7, 12.7) + seg(12.7, 8.3, 8.3, 12.7)),
  ]),
  settings: glyph([tint(gear()), line(circle(12, 12, 3))]),
  tune: glyph([
    line(
      seg(4, 6, 12, 6) +
        seg(16, 6, 20, 6) +
        seg(4, 12, 6, 12) +
        seg(10, 12, 20, 12) +
        seg(4, 18, 14, 18) +
        seg(18, 18, 20, 18),
    ),
    tint(circle(14, 6, 2)),
    tint(circle(8, 12, 2)),
    tint(circle(16, 18, 2)),
  ]),
  menu: glyph([line(seg(4, 6.5, 20, 6.5) + seg(4, 12, 20, 12) + seg(4, 17.5, 20, 17.5))]),
  more_vert: glyph([dot(12, 5.5, 1.6), dot(12, 12, 1.6), dot(12, 18.5, 1.6)]),
  more_horiz: glyph([dot(5.5, 12, 1.6), dot(12, 12, 1.6), dot(18.5, 12, 1.6)]),
  drag_handle: glyph([line(seg(5, 9.5, 19, 9.5) + seg(5, 14.5, 19, 14.5))]),
  drag_indicator: glyph([9, 15].flatMap((x) => [6, 12, 18].map((y) => dot(x, y, 1.5)))),
  arrow_back: glyph(
    [
      line(seg(19.5, 12, 5, 12)),
      chevron([
        [11, 6],
        [5, 12],
        [11, 18],
      ]),
    ],
    true,
  ),
  arrow_forward: glyph(
    [
      line(seg(4.5, 12, 19, 12)),
      chevron([
        [13, 6],
        [19, 12],
        [13, 18],
      ]),
    ],
    true,
  ),
  arrow_upward: glyph([
    line(seg(12, 19.5, 12, 5)),
    chevron([
      [6, 11],
      [12, 5],
      [18, 11],
    ]),
  ]),
  arrow_downward: glyph([
    line(seg(12, 4.5, 12, 19)),
    chevron([
      [6, 13],
      [12, 19],
      [18, 13],
    ]),
  ]),
  chevron_left: glyph(
    [
      chevron([
        [14.5, 6],
        [8.5, 12],
        [14.5, 18],
      ]),
    ],
    true,
  ),
  chevron_right: glyph(
    [
      chevron([
        [9.5, 6],
        [15.5, 12],
        [9.5, 18],
      ]),
    ],
    true,
  ),
  expand_more: glyph([
    chevron([
      [6, 9.5],
      [12, 15.5],
      [18, 9.5],
    ]),
  ]),
  expand_less: glyph([
    chevron([
      [6, 14.5],
      [12, 8.5],
      [18, 14.5],
    ]),
  ]),
  open_in_new: glyph([
    line('M10.5 4.5H6A1.5 1.5 0 0 0 4.5 6V18A1.5 1.5 0 0 0 6 19.5H18A1.5 1.5 0 0 0 19.5 18V13.5'),
    line(
      poly([
        [14, 4.5],
        [19.5, 4.5],
        [19.5, 10],
      ]) + seg(19.5, 4.5, 11, 13),
    ),
  ]),
  undo: glyph(
    [
      chevron([
        [8.5, 14.5],
        [4, 10],
        [8.5, 5.5],
      ]),
      line('M4 10H14.5A5.25 5.25 0 0 1 14.5 20.5H11'),
    ],
    true,
  ),
  redo: glyph(
    [
      chevron([
        [15.5, 14.5],
        [20, 10],
        [15.5, 5.5],
      ]),
      line('M20 10H9.5A5.25 5.25 0 0 0 9.5 20.5H13'),
    ],
    true,
  ),
  keyboard_return: glyph(
    [
      line('M19.5 5.5V11.5A2.5 2.5 0 0 1 17 14H5'),
      chevron([
        [9, 10],
        [5, 14],
        [9, 18],
      ]),
    ],
    true,
  ),
  swap_horiz: glyph([
    line(seg(4.5, 8.5, 19, 8.5)),
    chevron([
      [15.5, 5],
      [19, 8.5],
      [15.5, 12],
    ]),
    line(seg(19.5, 15.5, 5, 15.5)),
    chevron([
      [8.5, 12],
      [5, 15.5],
      [8.5, 19],
    ]),
  ]),
  refresh: glyph([
    line('M19.5 12A7.5 7.5 0 1 1 17.3 6.7'),
    chevron([
      [17.8, 2.9],
      [17.8, 7.2],
      [13.5, 7.2],
    ]),
  ]),
  sync: glyph([
    line('M4.5 12A7.5 7.5 0 0 1 17.8 7.2'),
    chevron([
      [18.3, 3.4],
      [17.9, 7.3],
      [14, 6.9],
    ]),
    line('M19.5 12A7.5 7.5 0 0 1 6.2 16.8'),
    chevron([
      [5.7, 20.6],
      [6.1, 16.7],
      [10, 17.1],
    ]),
  ]),
  history: glyph([
    line('M4.5 12A7.5 7.5 0 1 1 6.7 17.3'),
    chevron([
      [2.2, 9.7],
      [4.5, 12],
      [6.8, 9.7],
    ]),
    line(
      poly([
        [12, 8],
        [12, 12],
        [15, 14],
      ]),
    ),
  ]),
  filter_list: glyph([line(seg(4, 7, 20, 7) + seg(7, 12, 17, 12) + seg(10, 17, 14, 17))]),
  sort: glyph([line(seg(4, 7, 20, 7) + seg(4, 12, 14, 12) + seg(4, 17, 9, 17))]),
  download: glyph([
    line(seg(12, 4, 12, 15)),
    chevron([
      [7.5, 10.5],
      [12, 15],
      [16.5, 10.5],
    ]),
    line('M4.5 15.5V18.5A1.5 1.5 0 0 0 6 20H18A1.5 1.5 0 0 0 19.5 18.5V15.5'),
  ]),
  upload: glyph([
    line(seg(12, 15, 12, 4)),
    chevron([
      [7.5, 8.5],
      [12, 4],
      [16.5, 8.5],
    ]),
    line('M4.5 15.5V18.5A1.5 1.5 0 0 0 6 20H18A1.5 1.5 0 0 0 19.5 18.5V15.5'),
  ]),
  logout: glyph(
    [
      line('M10 4H5.5A1.5 1.5 0 0 0 4 5.5V18.5A1.5 1.5 0 0 0 5.5 20H10'),
      line(seg(9.5, 12, 20, 12)),
      chevron([
        [16.5, 8.5],
        [20, 12],
        [16.5, 15.5],
      ]),
    ],
    true,
  ),
  login: glyph(
    [
      line('M14 4H18.5A1.5 1.5 0 0 1 20 5.5V18.5A1.5 1.5 0 0 1 18.5 20H14'),
      line(seg(4, 12, 14.5, 12)),
      chevron([
        [11, 8.5],
        [14.5, 12],
        [11, 15.5],
      ]),
    ],
    true,
  ),
  link: glyph([
    line('M10 7.5H7.5A4.5 4.5 0 0 0 7.5 16.5H10'),
    line('M14 7.5H16.5A4.5 4.5 0 0 1 16.5 16.5H14'),
    line(seg(8.5, 12, 15.5, 12)),
  ]),
  content_copy: glyph([
    tint(rect(9, 8, 11, 13, 2)),
    line('M15.5 5.2V5A1.5 1.5 0 0 0 14 3.5H5.5A1.5 1.5 0 0 0 4 5V15A1.5 1.5 0 0 0 5.5 16.5H6'),
  ]),
  share: glyph([
    tint(circle(17.5, 5.5, 2.5)),
    tint(circle(6.5, 12, 2.5)),
    tint(circle(17.5, 18.5, 2.5)),
    line(seg(8.7, 10.7, 15.3, 6.8) + seg(8.7, 13.3, 15.3, 17.2)),
  ]),
  send: glyph([tint('M3.5 4L21 12L3.5 20L6.5 12Z'), line(seg(6.5, 12, 12, 12))], true),
  print: glyph([
    line('M7 8V3.5H17V8'),
    tint(rect(3.5, 8, 17, 8.5, 2)),
    line(rect(7, 13.5, 10, 7, 0.5)),
    dot(17, 11, 0.9),
  ]),
  save: glyph([
    tint('M5 3.5H16L20.5 8V19A1.5 1.5 0 0 1 19 20.5H5A1.5 1.5 0 0 1 3.5 19V5A1.5 1.5 0 0 1 5 3.5Z'),
    line('M8 3.5V8H15V3.5'),
    line(circle(12, 15, 2.5)),
  ]),

  // States and messages
  check_circle: glyph([
    ring,
    chevron([
      [8, 12.2],
      [11, 15.2],
      [16.2, 9.4],
    ]),
  ]),
  cancel: glyph([ring, line(seg(9, 9, 15, 15) + seg(15, 9, 9, 15))]),
  add_circle: glyph([ring, line(seg(12, 8, 12, 16) + seg(8, 12, 16, 12))]),
  remove_circle: glyph([ring, line(seg(8, 12, 16, 12))]),
  error: glyph([ring, line(seg(12, 7.5, 12, 13)), dot(12, 16.5)]),
  warning_amber: glyph([
    tint('M10.7 4.3A1.5 1.5 0 0 1 13.3 4.3L21.1 18.2A1.5 1.5 0 0 1 19.8 20.5H4.2A1.5 1.5 0 0 1 2.9 18.2Z'),
    line(seg(12, 9.5, 12, 14)),
    dot(12, 17.2, 1),
  ]),
  info: glyph([ring, line(seg(12, 11, 12, 16.5)), dot(12, 7.8)]),
  help: glyph([
    ring,
    line('M9.4 9.6A2.6 2.6 0 1 1 13.3 11.9C12.5 12.4 12 12.9 12 13.9V14.2'),
    dot(12, 17, 1),
  ]),
  block: glyph([ring, line(seg(5.7, 5.7, 18.3, 18.3))]),
  backspace: glyph([
    tint('M8.2 5H19.5A1.5 1.5 0 0 1 21 6.5V17.5A1.5 1.5 0 0 1 19.5 19H8.2L2.5 12Z'),
    line(seg(11, 9, 17, 15) + seg(17, 9, 11, 15)),
  ]),
  circle: glyph([line(circle(12, 12, 8.5))]),
  schedule: glyph([
    ring,
    line(
      poly([
        [12, 7],
        [12, 12],
        [15.5, 14],
      ]),
    ),
  ]),
  lock: glyph([
    tint(rect(5, 10.5, 14, 10.5, 2.5)),
    line('M8 10.5V7.5A4 4 0 0 1 16 7.5V10.5'),
    line(seg(12, 14.5, 12, 17)),
  ]),
  lock_open: glyph([
    tint(rect(5, 10.5, 14, 10.5, 2.5)),
    line('M8 10.5V7.5A4 4 0 0 1 15.8 6.3'),
    line(seg(12, 14.5, 12, 17)),
  ]),
  lock_clock: glyph([
    tint(rect(3, 10, 10.5, 10.5, 2.2)),
    line('M5.5 10V7.5A2.75 2.75 0 0 1 11 7.5V10'),
    tint(circle(17.5, 16, 4)),
    line(
      poly([
        [17.5, 13.8],
        [17.5, 16],
        [19, 17],
      ]),
    ),
  ]),
  key: glyph([tint(circle(7.5, 12, 4)), line('M11.5 12H20.5V15'), line(seg(17, 12, 17, 14.5))]),
  fingerprint: glyph([
    line('M6.8 4.8A9.6 9.6 0 0 1 17.2 4.8'),
    line('M5.4 17.8C5.1 16.4 5 15 5 13.6A7 7 0 0 1 19 13.6V14.2'),
    line('M9.2 20.6C8.5 18.6 8.2 16.6 8.2 14A3.8 3.8 0 0 1 15.8 14C15.8 15.6 15.7 17.2 15.2 18.8'),
    line('M12 14C12 16.6 12.4 18.8 13.5 20.8'),
    line('M18.6 17.8C18.8 17.1 18.9 16.4 19 15.8'),
  ]),
  shield: glyph([tint(shield)]),
  verified_user: glyph([
    tint(shield),
    chevron([
      [8.7, 12],
      [11, 14.3],
      [15.5, 9.8],
    ]),
  ]),
  verified: glyph([
    tint(poly(G.star(12, 12, [9.4, 7.6], 12), true)),
    chevron([
      [8.5, 12.2],
      [11, 14.6],
      [15.6, 9.8],
    ]),
  ]),
  notifications: glyph([
    tint('M6 16.5V11A6 6 0 0 1 18 11V16.5L19.5 18H4.5Z'),
    line('M10 20.5A2.2 2.2 0 0 0 14 20.5'),
    line(seg(12, 3.5, 12, 5)),
  ]),
  cloud: glyph([tint(cloud)]),
  cloud_done: glyph([
    tint(cloud),
    chevron([
      [9.2, 14.4],
      [11.2, 16.3],
      [15, 12.4],
    ]),
  ]),
  cloud_off: glyph([tint(cloud), slash]),
  backup: glyph([
    tint(cloud),
    line(seg(12, 17.5, 12, 11.5)),
    chevron([
      [9.6, 13.8],
      [12, 11.4],
      [14.4, 13.8],
    ]),
  ]),
  cloud_download: glyph([
    tint(cloud),
    line(seg(12, 11, 12, 17)),
    chevron([
      [9.6, 14.6],
      [12, 17],
      [14.4, 14.6],
    ]),
  ]),
  wifi: glyph([...wifiArcs, dot(12, 19, 1.3)]),
  wifi_off: glyph([...wifiArcs, dot(12, 19, 1.3), slash]),
  visibility: glyph([tint(eye), line(circle(12, 12, 3))]),
  visibility_off: glyph([tint(eye), line(circle(12, 12, 3)), line(seg(4, 4, 20, 20))]),
  volume_up: glyph([
    tint('M4 9.5H7.5L12 5.5V18.5L7.5 14.5H4Z'),
    line('M15.5 9A4 4 0 0 1 15.5 15'),
    line('M18 6.5A7.5 7.5 0 0 1 18 17.5'),
  ]),
  volume_off: glyph([
    tint('M4 9.5H7.5L12 5.5V18.5L7.5 14.5H4Z'),
    line(seg(15.5, 9.5, 20.5, 14.5) + seg(20.5, 9.5, 15.5, 14.5)),
  ]),
  dark_mode: glyph([tint('M20 14.6A8.5 8.5 0 1 1 9.4 4A7 7 0 0 0 20 14.6Z')]),
  light_mode: glyph([tint(circle(12, 12, 4)), line(G.rays(12, 12, 6.8, 9, 8))]),
  language: glyph([
    ring,
    line('M12 3C9.6 5.5 8.3 8.6 8.3 12S9.6 18.5 12 21'),
    line('M12 3C14.4 5.5 15.7 8.6 15.7 12S14.4 18.5 12 21'),
    line(seg(3.6, 9, 20.4, 9) + seg(3.6, 15, 20.4, 15)),
  ]),
  palette: glyph([
    tint(
      'M12 3A9 9 0 0 0 12 21C13.1 21 13.8 20.3 13.8 19.3C13.8 18.1 12.8 17.8 12.8 16.7C12.8 15.8 13.5 15 14.5 15H17A4 4 0 0 0 21 11C21 6.6 17 3 12 3Z',
    ),
    dot(7.5, 11),
    dot(9.6, 7.3),
    dot(14.4, 7.3),
    dot(17, 10.6),
  ]),

  // People
  person: glyph([tint(circle(12, 8, 3.8)), line('M4.5 20.5C4.5 16.9 7.9 14.5 12 14.5S19.5 16.9 19.5 20.5')]),
  person_add: glyph([
    tint(circle(9.5, 8, 3.6)),
    line('M2.5 20.5C2.5 17.1 5.6 14.7 9.5 14.7S16.5 17.1 16.5 20.5'),
    line(seg(18.5, 6.5, 18.5, 12.5) + seg(15.5, 9.5, 21.5, 9.5)),
  ]),
  account_circle: glyph([
    ring,
    line(circle(12, 10, 3)),
    line('M6.3 18.3C7.6 16.3 9.6 15.1 12 15.1S16.4 16.3 17.7 18.3'),
  ]),
  groups: glyph([
    tint(circle(12, 7.5, 3)),
    line('M6.5 19.5C6.5 16.5 9 14.5 12 14.5S17.5 16.5 17.5 19.5'),
    line(circle(5, 10, 2.1)),
    line(circle(19, 10, 2.1)),
    line('M1.8 18.2C1.8 16.3 3.1 14.9 4.9 14.6'),
    line('M22.2 18.2C22.2 16.3 20.9 14.9 19.1 14.6'),
  ]),
  face: glyph([ring, dot(9, 10.5), dot(15, 10.5), line('M8.5 14.5A4 4 0 0 0 15.5 14.5')]),
  child_care: glyph([
    ring,
    dot(9, 11.5, 1),
    dot(15, 11.5, 1),
    line('M9.2 15A3.4 3.4 0 0 0 14.8 15'),
    line('M12.3 3.1C11 4 11.3 5.6 12.6 5.6'),
  ]),
  woman: glyph([
    tint(circle(12, 4.6, 2)),
    tint('M9.6 8.3H14.4L17 16H7Z'),
    line(seg(10.6, 16, 10.6, 21) + seg(13.4, 16, 13.4, 21)),
  ]),
  man: glyph([tint(circle(12, 4.6, 2)), tint('M8.5 8.3H15.5V14.5H14V21H10V14.5H8.5Z')]),
  badge: glyph([
    tint(rect(3, 6.5, 18, 14, 2)),
    line('M9.5 6.5V4.5A1 1 0 0 1 10.5 3.5H13.5A1 1 0 0 1 14.5 4.5V6.5'),
    line(circle(8.5, 12, 1.8)),
    line('M5.8 17.2C6.2 15.7 7.3 14.9 8.5 14.9S10.8 15.7 11.2 17.2'),
    line(seg(14, 11.5, 18, 11.5) + seg(14, 15, 16.5, 15)),
  ]),
  workspace_premium: glyph([
    tint(circle(12, 9.5, 6)),
    line(circle(12, 9.5, 2.5)),
    line('M8.6 14.4L7.6 21L12 18.8L16.4 21L15.4 14.4'),
  ]),
  admin_panel_settings: glyph([
    tint(shield),
    line(circle(12, 10, 2.2)),
    line('M8.3 16.4C9 14.8 10.4 13.8 12 13.8S15 14.8 15.7 16.4'),
  ]),
  smart_toy: glyph([
    tint(rect(4.5, 7, 15, 12, 3)),
    line(seg(12, 7, 12, 4.6)),
    dot(12, 3.6, 1),
    dot(9, 12.5, 1.2),
    dot(15, 12.5, 1.2),
    line(seg(10, 16, 14, 16)),
    line(seg(2.5, 11.5, 2.5, 14.5) + seg(21.5, 11.5, 21.5, 14.5)),
  ]),

  // Shop and money
  home: glyph([
    tint('M5.5 9.4L12 4L18.5 9.4V20H5.5Z'),
    line(
      poly([
        [3.5, 11],
        [12, 4],
        [20.5, 11],
      ]),
    ),
    line('M10 20V14.5H14V20'),
  ]),
  dashboard: glyph([
    tint(rect(3.5, 3.5, 7, 9, 1.5)),
    line(rect(13.5, 3.5, 7, 5, 1.5)),
    line(rect(3.5, 15.5, 7, 5, 1.5)),
    tint(rect(13.5, 11.5, 7, 9, 1.5)),
  ]),
  apps: glyph(
    [6, 12, 18].flatMap((x) => [6, 12, 18].map((y) => solid(rect(x - 1.7, y - 1.7, 3.4, 3.4, 0.8)))),
  ),
  grid_view: glyph([
    tint(rect(3.5, 3.5, 7, 7, 1.5)),
    line(rect(13.5, 3.5, 7, 7, 1.5)),
    line(rect(3.5, 13.5, 7, 7, 1.5)),
    tint(rect(13.5, 13.5, 7, 7, 1.5)),
  ]),
  store: glyph([
    tint(
      'M4.2 4H19.8L21 9A2.25 2.25 0 0 1 16.5 9A2.25 2.25 0 0 1 12 9A2.25 2.25 0 0 1 7.5 9A2.25 2.25 0 0 1 3 9Z',
    ),
    line('M4.5 11.5V20.5H19.5V11.5'),
    line('M9.5 20.5V15.5H14.5V20.5'),
  ]),
  shopping_cart: glyph([
    tint('M6.2 7.5H20.5L18.4 14.5H7.8Z'),
    line(
      poly([
        [2.5, 4],
        [5, 4],
        [7.8, 14.5],
        [18.4, 14.5],
      ]),
    ),
    line(circle(9, 19, 1.5)),
    line(circle(17, 19, 1.5)),
  ]),
  add_shopping_cart: glyph([
    wash('M6.2 7.5H20.5L18.4 14.5H7.8Z'),
    line(
      poly([
        [2.5, 4],
        [5, 4],
        [7.8, 14.5],
        [18.4, 14.5],
        [20.5, 7.5],
        [16, 7.5],
      ]),
    ),
    line(circle(9, 19, 1.5)),
    line(circle(17, 19, 1.5)),
    line(seg(12, 4.5, 12, 11) + seg(8.8, 7.7, 15.2, 7.7)),
  ]),
  receipt: glyph([
    tint('M5 3.5H19V20.5L16.7 19L14.3 20.5L12 19L9.7 20.5L7.3 19L5 20.5Z'),
    line(seg(8.5, 8, 15.5, 8) + seg(8.5, 11.5, 15.5, 11.5) + seg(8.5, 15, 12.5, 15)),
  ]),
  inbox: glyph([
    tint(
      'M4 5.5A1.5 1.5 0 0 1 5.5 4H18.5A1.5 1.5 0 0 1 20 5.5V18.5A1.5 1.5 0 0 1 18.5 20H5.5A1.5 1.5 0 0 1 4 18.5Z',
    ),
    line('M4 13.5H8.5L10 16H14L15.5 13.5H20'),
  ]),
  receipt_long: glyph([
    tint('M6 3H18V18.5A2.5 2.5 0 0 0 20.5 21H8.5A2.5 2.5 0 0 1 6 18.5Z'),
    line(seg(9, 7.5, 15, 7.5) + seg(9, 11, 15, 11) + seg(9, 14.5, 12.5, 14.5)),
  ]),
  description: glyph([
    tint('M6.5 3H14L19 8V19.5A1.5 1.5 0 0 1 17.5 21H6.5A1.5 1.5 0 0 1 5 19.5V4.5A1.5 1.5 0 0 1 6.5 3Z'),
    line('M14 3V8H19'),
    line(seg(8.5, 12.5, 15.5, 12.5) + seg(8.5, 16, 15.5, 16)),
  ]),
  folder: glyph([
    tint(
      'M3 6.5A1.5 1.5 0 0 1 4.5 5H9.5L11.5 7.5H19.5A1.5 1.5 0 0 1 21 9V17.5A1.5 1.5 0 0 1 19.5 19H4.5A1.5 1.5 0 0 1 3 17.5Z',
    ),
  ]),
  qr_code: glyph([
    line(rect(3.5, 3.5, 6.5, 6.5, 1)),
    line(rect(14, 3.5, 6.5, 6.5, 1)),
    line(rect(3.5, 14, 6.5, 6.5, 1)),
    solid(rect(5.6, 5.6, 2.3, 2.3)),
    solid(rect(16.1, 5.6, 2.3, 2.3)),
    solid(rect(5.6, 16.1, 2.3, 2.3)),
    solid(rect(13.5, 13.5, 2.6, 2.6)),
    solid(rect(18, 13.5, 2.6, 2.6)),
    solid(rect(15.75, 15.75, 2.6, 2.6)),
    solid(rect(13.5, 18, 2.6, 2.6)),
    solid(rect(18, 18, 2.6, 2.6)),
  ]),
  qr_code_scanner: glyph([
    line(
      'M3.5 8V5A1.5 1.5 0 0 1 5 3.5H8M16 3.5H19A1.5 1.5 0 0 1 20.5 5V8M20.5 16V19A1.5 1.5 0 0 1 19 20.5H16M8 20.5H5A1.5 1.5 0 0 1 3.5 19V16',
    ),
    line(rect(7.5, 7.5, 3.5, 3.5, 0.6)),
    line(rect(13, 7.5, 3.5, 3.5, 0.6)),
    line(rect(7.5, 13, 3.5, 3.5, 0.6)),
    solid(rect(13.2, 13.2, 3.1, 3.1, 0.6)),
  ]),
  barcode: glyph([
    solid(rect(3.5, 5.5, 1.8, 13)),
    solid(rect(6.6, 5.5, 0.9, 13)),
    solid(rect(8.8, 5.5, 2.2, 13)),
    solid(rect(12.3, 5.5, 0.9, 13)),
    solid(rect(14.5, 5.5, 1.8, 13)),
    solid(rect(17.6, 5.5, 0.9, 13)),
    solid(rect(19.6, 5.5, 0.9, 13)),
  ]),
  calendar_today: glyph([
    tint(rect(3.5, 5, 17, 15.5, 2)),
    line(seg(3.5, 9.5, 20.5, 9.5)),
    line(seg(8, 3, 8, 6.5) + seg(16, 3, 16, 6.5)),
  ]),
  event: glyph([
    tint(rect(3.5, 5, 17, 15.5, 2)),
    line(seg(3.5, 9.5, 20.5, 9.5)),
    line(seg(8, 3, 8, 6.5) + seg(16, 3, 16, 6.5)),
    solid(rect(13, 13, 4, 4, 0.8)),
  ]),
  local_offer: glyph([tint(tag), line(circle(7.7, 7.7, 1.5))]),
  loyalty: glyph([
    tint(tag),
    line(circle(7.7, 7.7, 1.5)),
    solid('M13.4 16.4L10.9 13.9A1.45 1.45 0 0 1 13.4 11.9A1.45 1.45 0 0 1 15.9 13.9Z'),
  ]),
  percent: glyph([line(seg(18, 6, 6, 18)), tint(circle(7.5, 7.5, 2.4)), tint(circle(16.5, 16.5, 2.4))]),
  card_giftcard: glyph([
    tint(rect(3, 7.5, 18, 4, 1)),
    line('M4.5 11.5V19.5A1 1 0 0 0 5.5 20.5H18.5A1 1 0 0 0 19.5 19.5V11.5'),
    line(seg(12, 7.5, 12, 20.5)),
    line(
      'M12 7.5C10.6 4.2 7.2 3.6 7 5.6C6.8 7.2 9.6 7.5 12 7.5C14.4 7.5 17.2 7.2 17 5.6C16.8 3.6 13.4 4.2 12 7.5',
    ),
  ]),
  category: glyph([tint('M12 3.5L16.8 11H7.2Z'), line(circle(17, 17, 3.5)), line(rect(3.5, 13.5, 7, 7, 1))]),
  attach_money: glyph([
    line(
      'M16 7.6C15.2 6.1 13.7 5.3 12 5.3C9.7 5.3 8 6.5 8 8.4C8 12.7 16.3 10.7 16.3 15.2C16.3 17.2 14.4 18.6 12 18.6C10.2 18.6 8.6 17.8 7.8 16.2',
    ),
    line(seg(12, 3, 12, 5.3) + seg(12, 18.6, 12, 21)),
  ]),
  money: glyph([tint(rect(2.5, 6, 19, 12, 2)), line(circle(12, 12, 2.8)), dot(6, 12, 1), dot(18, 12, 1)]),
  payments: glyph([
    tint(rect(2.5, 5.5, 16, 10.5, 1.5)),
    line(circle(10.5, 10.75, 2.5)),
    line('M5.5 19H20A1.5 1.5 0 0 0 21.5 17.5V8.5'),
  ]),
  credit_card: glyph([
    tint(rect(2.5, 5, 19, 14, 2)),
    line(seg(2.5, 9.5, 21.5, 9.5)),
    line(seg(6, 15, 10, 15)),
  ]),
  calculate: glyph([
    tint(rect(4.5, 3, 15, 18, 2)),
    line(rect(7.5, 6, 9, 3.5, 0.8)),
    ...[8.5, 12, 15.5].flatMap((x) => [13.2, 17].map((y) => dot(x, y, 1))),
  ]),
  local_shipping: glyph([
    wash(rect(2.5, 5.5, 11.5, 10.5)),
    line('M5 16H2.5V5.5H14V16'),
    line('M9 16H15.5'),
    line('M19.5 16H21V12.5L18 9H14'),
    line(circle(7, 16.5, 2)),
    line(circle(17.5, 16.5, 2)),
  ]),
  scale: glyph([
    tint(rect(3.5, 14.5, 17, 6, 1.5)),
    line(seg(12, 14.5, 12, 9.5)),
    tint('M4.5 6H19.5C18.9 8.4 15.7 9.6 12 9.6S5.1 8.4 4.5 6Z'),
    line(seg(9.5, 17.5, 14.5, 17.5)),
  ]),
  bar_chart: glyph([
    tint(rect(4.5, 11, 3.5, 9.5, 1)),
    tint(rect(10.25, 4, 3.5, 16.5, 1)),
    tint(rect(16, 14, 3.5, 6.5, 1)),
  ]),
  pie_chart: glyph([
    ring,
    line(
      poly([
        [12, 3],
        [12, 12],
        [20.3, 15.4],
      ]),
    ),
  ]),
  show_chart: glyph([
    line(
      poly([
        [3, 17.5],
        [9, 11],
        [13, 15],
        [21, 6.5],
      ]),
    ),
  ]),
  trending_up: glyph([
    line(
      poly([
        [3, 17],
        [9, 11],
        [13, 15],
        [20.5, 7.5],
      ]),
    ),
    chevron([
      [15.5, 7],
      [21, 7],
      [21, 12.5],
    ]),
  ]),
  trending_down: glyph([
    line(
      poly([
        [3, 7],
        [9, 13],
        [13, 9],
        [20.5, 16.5],
      ]),
    ),
    chevron([
      [15.5, 17],
      [21, 17],
      [21, 11.5],
    ]),
  ]),
  checklist: glyph([
    chevron([
      [3.5, 7],
      [5.2, 8.7],
      [8.5, 5.4],
    ]),
    chevron([
      [3.5, 15],
      [5.2, 16.7],
      [8.5, 13.4],
    ]),
    line(seg(11.5, 7, 20.5, 7) + seg(11.5, 15, 20.5, 15)),
  ]),
  fact_check: glyph([
    tint(rect(2.5, 4, 19, 16, 2)),
    line(seg(6, 8.5, 10.5, 8.5) + seg(6, 12, 10.5, 12) + seg(6, 15.5, 10.5, 15.5)),
    chevron([
      [13, 12],
      [15, 14],
      [18.5, 10],
    ]),
  ]),
  radar: glyph([
    tint(circle(12, 12, 9)),
    line(circle(12, 12, 5)),
    line(seg(12, 12, 18.4, 5.6)),
    dot(12, 12, 1.2),
  ]),
  keyboard: glyph([
    tint(rect(2.5, 6, 19, 12, 2)),
    ...[6, 9.3, 12.6, 15.9].map((x) => dot(x + 0.6, 9.5, 0.9)),
    ...[6, 9.3, 12.6, 15.9].map((x) => dot(x + 0.6, 12.3, 0.9)),
    line(seg(8.5, 15, 15.5, 15)),
  ]),
  chat: glyph([
    tint('M4 5.5A1.5 1.5 0 0 1 5.5 4H18.5A1.5 1.5 0 0 1 20 5.5V14.5A1.5 1.5 0 0 1 18.5 16H9L4 20Z'),
    line(seg(8, 8.5, 16, 8.5) + seg(8, 11.8, 13, 11.8)),
  ]),
  phone: glyph([
    tint(
      'M5 3.8H8.2L9.8 8.1L7.6 9.5A11 11 0 0 0 14.5 16.4L15.9 14.2L20.2 15.8V19A2 2 0 0 1 18.2 21A16.4 16.4 0 0 1 3 5.8A2 2 0 0 1 5 3.8Z',
    ),
  ]),
  email: glyph([
    tint(rect(3, 5.5, 18, 13, 2)),
    line(
      poly([
        [3.6, 7],
        [12, 13],
        [20.4, 7],
      ]),
    ),
  ]),
  location_on: glyph([
    tint('M12 21C8 16.6 5.5 12.9 5.5 9.7A6.5 6.5 0 0 1 18.5 9.7C18.5 12.9 16 16.6 12 21Z'),
    line(circle(12, 9.6, 2.4)),
  ]),
  image: glyph([
    tint(rect(3, 4, 18, 16, 2)),
    line(
      poly([
        [3.5, 17.5],
        [8.5, 12],
        [12.5, 16],
        [15, 13.5],
        [20.5, 19],
      ]),
    ),
    line(circle(15.5, 8.5, 1.6)),
  ]),
  photo_camera: glyph([
    tint(
      'M3 8.5A1.5 1.5 0 0 1 4.5 7H7.5L9.2 4.5H14.8L16.5 7H19.5A1.5 1.5 0 0 1 21 8.5V18.5A1.5 1.5 0 0 1 19.5 20H4.5A1.5 1.5 0 0 1 3 18.5Z',
    ),
    line(circle(12, 13.2, 3.6)),
  ]),
  star: glyph([tint(poly(G.star(12, 12.6, [9.2, 3.9], 5), true))]),
  favorite: glyph([
    tint('M12 20C6 15.6 3 12.6 3 9.1A4.6 4.6 0 0 1 12 7.3A4.6 4.6 0 0 1 21 9.1C21 12.6 18 15.6 12 20Z'),
  ]),
  play_arrow: glyph([tint('M8 5.5V18.5L18.5 12Z')]),
  pause: glyph([tint(rect(6.5, 5.5, 3.5, 13, 1)), tint(rect(14, 5.5, 3.5, 13, 1))]),
  stop: glyph([tint(rect(6, 6, 12, 12, 2))]),
  table_restaurant: glyph([
    tint(rect(3, 7, 18, 3.5, 1)),
    line(seg(6, 10.5, 5, 20.5) + seg(18, 10.5, 19, 20.5)),
    line(seg(5.6, 15, 18.4, 15)),
  ]),
  restaurant: glyph([
    line('M4.5 3.5V8A2.5 2.5 0 0 0 9.5 8V3.5'),
    line(seg(7, 3.5, 7, 20.5)),
    tint('M17 20.5V3.5C14.8 4.5 13.5 7.1 13.5 10V13.5H17'),
  ]),
  kitchen: glyph([
    tint(rect(5.5, 3, 13, 18, 2)),
    line(seg(5.5, 10, 18.5, 10)),
    line(seg(8.5, 5.8, 8.5, 7.6) + seg(8.5, 12.8, 8.5, 16)),
  ]),
  desktop_windows: glyph([
    tint(rect(2.5, 4, 19, 12.5, 1.5)),
    line(seg(12, 16.5, 12, 20.5) + seg(8, 20.5, 16, 20.5)),
  ]),
  smartphone: glyph([tint(rect(6.5, 2.5, 11, 19, 2.2)), line(seg(10.5, 18.5, 13.5, 18.5))]),

  // Product icons
  bakery_dining: glyph([
    tint('M4 11A4 4 0 0 1 7 4.5H17A4 4 0 0 1 20 11V19A1.5 1.5 0 0 1 18.5 20.5H5.5A1.5 1.5 0 0 1 4 19Z'),
    line(seg(8.6, 9, 10, 12) + seg(12.3, 9, 13.7, 12) + seg(16, 9, 17.2, 11.6)),
  ]),
  cable: glyph([
    tint(rect(4.5, 6, 6, 5, 1.2)),
    line(seg(6.5, 3, 6.5, 6) + seg(8.5, 3, 8.5, 6)),
    line('M7.5 11V15.5A4.5 4.5 0 0 0 16.5 15.5V9'),
    tint(rect(14, 3, 5, 6, 1)),
    line(seg(15.6, 5, 17.4, 5)),
  ]),
  checkroom: glyph([line(hanger), tint('M12 9.5L3.6 16.4A1 1 0 0 0 4.2 18.2H19.8A1 1 0 0 0 20.4 16.4Z')]),
  cleaning_services: glyph([
    line(seg(12, 3, 12, 10)),
    tint('M7.5 10H16.5L18.5 21H5.5Z'),
    line(seg(9.3, 15, 8.8, 21) + seg(12, 15, 12, 21) + seg(14.7, 15, 15.2, 21)),
  ]),
  coffee: glyph([
    tint('M4.5 8H17V13.5A5 5 0 0 1 12 18.5H9.5A5 5 0 0 1 4.5 13.5Z'),
    line('M17 9.5H18.3A2.5 2.5 0 0 1 18.3 14.5H16.8'),
    line(seg(3.5, 21, 18, 21)),
    line(seg(8.5, 3.2, 8.5, 5.4) + seg(12.5, 3.2, 12.5, 5.4)),
  ]),
  grain: glyph([
    line(seg(12, 21, 12, 6.5)),
    tint('M12 6.5C10.8 5.6 10.8 3.6 12 2.5C13.2 3.6 13.2 5.6 12 6.5Z'),
    ...[10.5, 15, 19.5].flatMap((y) => [
      tint(`M11.2 ${y}C9.2 ${y - 0.2} 8 ${y - 1.6} 7.8 ${y - 3.2}C9.8 ${y - 3.1} 11 ${y - 1.8} 11.2 ${y}Z`),
      tint(
        `M12.8 ${y}C14.8 ${y - 0.2} 16 ${y - 1.6} 16.2 ${y - 3.2}C14.2 ${y - 3.1} 13 ${y - 1.8} 12.8 ${y}Z`,
      ),
    ]),
  ]),
  headphones: glyph([
    line('M4 16V12A8 8 0 0 1 20 12V16'),
    tint(rect(3, 13, 4.5, 7.5, 1.5)),
    tint(rect(16.5, 13, 4.5, 7.5, 1.5)),
  ]),
  icecream: glyph([
    tint('M6.5 11A5.5 5.5 0 0 1 17.5 11Z'),
    line(
      poly([
        [7.5, 11],
        [12, 21],
        [16.5, 11],
      ]),
    ),
    line(seg(9.2, 14.6, 14.8, 14.6)),
  ]),
  inventory_2: glyph([
    tint(rect(3, 4, 18, 4.5, 1)),
    line('M4.5 8.5V19A1.5 1.5 0 0 0 6 20.5H18A1.5 1.5 0 0 0 19.5 19V8.5'),
    line(seg(10, 12, 14, 12)),
  ]),
  local_drink: glyph([
    wash('M6.4 11H17.6L16.8 19.5A1.5 1.5 0 0 1 15.3 21H8.7A1.5 1.5 0 0 1 7.2 19.5Z'),
    line('M5.5 4H18.5L16.8 19.5A1.5 1.5 0 0 1 15.3 21H8.7A1.5 1.5 0 0 1 7.2 19.5Z'),
    line(seg(6.4, 11, 17.6, 11)),
  ]),
  medication: glyph([
    tint(rect(5.5, 2.5, 13, 4, 1)),
    line('M6.5 6.5V19.5A1.5 1.5 0 0 0 8 21H16A1.5 1.5 0 0 0 17.5 19.5V6.5'),
    line(seg(12, 10.5, 12, 17) + seg(8.75, 13.75, 15.25, 13.75)),
  ]),
  opacity: glyph([
    wash('M12 3C15.8 7.6 18.5 11.1 18.5 14.5A6.5 6.5 0 0 1 12 21Z'),
    line(drop),
    line(seg(12, 3.5, 12, 21)),
  ]),
  power: glyph([
    line(seg(9, 3, 9, 7.5) + seg(15, 3, 15, 7.5)),
    tint('M6.5 7.5H17.5V11A5.5 5.5 0 0 1 6.5 11Z'),
    line(seg(12, 16.5, 12, 21)),
  ]),
  ramen_dining: glyph([
    tint(bowl),
    line(seg(8.5, 21, 15.5, 21)),
    line(seg(13.5, 11.5, 19.5, 3) + seg(10.5, 11.5, 16, 3.8)),
    line('M5.5 11.5C6 9.5 7.4 9.5 8 8.5'),
  ]),
  rice_bowl: glyph([tint(bowl), line(seg(8.5, 21, 15.5, 21)), line('M5.8 11.5A6.2 5.2 0 0 1 18.2 11.5')]),
  shopping_bag: glyph([
    tint('M5 7.5H19L19.8 19.4A1.5 1.5 0 0 1 18.3 21H5.7A1.5 1.5 0 0 1 4.2 19.4Z'),
    line('M9 10V6.5A3 3 0 0 1 15 6.5V10'),
  ]),
  soap: glyph([
    tint(rect(3.5, 11, 17, 9, 3)),
    line(circle(9, 6.5, 2)),
    line(circle(14.5, 4.5, 1.3)),
    line(circle(16.2, 8.3, 1)),
  ]),
  water_drop: glyph([tint(drop)]),
  ac_unit: glyph([line(snowflake())]),
  battery_charging_full: glyph([
    tint(rect(6.5, 4, 11, 17.5, 2)),
    line(seg(10, 2.5, 14, 2.5)),
    line('M12.8 7.5L9.5 13H12.5L11.2 17.8L14.5 12H11.5Z'),
  ]),
  build: glyph([
    tint(
      'M14.6 3.6A5 5 0 0 0 9.9 10.3L3.9 16.3A1.9 1.9 0 0 0 6.6 19L12.6 13A5 5 0 0 0 19.3 8.3L16.6 11L14 10.1L13.1 7.4Z',
    ),
  ]),
  car_repair: glyph([
    tint(rect(3.5, 12.5, 17, 4.5, 1.2)),
    line('M5 12.5L6.7 7.6A1.5 1.5 0 0 1 8.1 6.5H15.9A1.5 1.5 0 0 1 17.3 7.6L19 12.5'),
    line(seg(6, 17, 6, 19.5) + seg(18, 17, 18, 19.5)),
    dot(7, 14.75, 0.9),
    dot(17, 14.75, 0.9),
  ]),
  content_cut: glyph([
    tint(circle(6.5, 17.5, 2.8)),
    tint(circle(17.5, 17.5, 2.8)),
    line(seg(8.4, 15.4, 17, 3.5) + seg(15.6, 15.4, 7, 3.5)),
  ]),
  dry_cleaning: glyph([line(hanger), tint('M12 9.5L4.5 14.5V20.5H19.5V14.5Z'), line(seg(12, 13, 12, 20.5))]),
  eco: glyph([tint('M5 19C5 10 10.5 4.5 20 4.5C20 14 14.5 19 5 19Z'), line(seg(5, 19, 13.5, 10.5))]),
  electrical_services: glyph([tint('M13.5 2.5L5.5 13.5H11.5L10.5 21.5L18.5 10.5H12.5Z')]),
  healing: glyph([
    tint(rotatedRect(12, 12, 20, 7.5, -45)),
    line(rotatedRect(12, 12, 7, 7.5, -45)),
    dot(12, 10.6, 0.7),
    dot(12, 13.4, 0.7),
    dot(10.6, 12, 0.7),
    dot(13.4, 12, 0.7),
  ]),
  ice_skating: glyph([
    tint('M4 4H11V9.5L18 12A2.5 2.5 0 0 1 20 14.4V16.5H4Z'),
    line('M3 20H19A1.5 1.5 0 0 0 20.5 18.5'),
    line(seg(7, 16.5, 7, 20) + seg(16, 16.5, 16, 20)),
    line(seg(7.5, 7.5, 11, 7.5)),
  ]),
  lightbulb: glyph([
    tint('M9 17V15.3C7 13.9 5.5 11.8 5.5 9.3A6.5 6.5 0 0 1 18.5 9.3C18.5 11.8 17 13.9 15 15.3V17Z'),
    line(seg(9.5, 19.5, 14.5, 19.5) + seg(10.5, 21.5, 13.5, 21.5)),
  ]),
  local_laundry_service: glyph([
    tint(rect(4.5, 2.5, 15, 19, 2)),
    line(circle(12, 13.5, 4.5)),
    dot(7.8, 5.6, 0.9),
    dot(10.4, 5.6, 0.9),
  ]),
  oil_barrel: glyph([
    tint(rect(5, 3, 14, 18, 2)),
    line(seg(5, 8, 19, 8) + seg(5, 16, 19, 16)),
    line('M12 9.8C13.2 11.2 13.9 12.2 13.9 13.1A1.9 1.9 0 0 1 10.1 13.1C10.1 12.2 10.8 11.2 12 9.8Z'),
  ]),
  sanitizer: glyph([
    tint(rect(6, 10, 12, 11, 2)),
    line(
      poly([
        [10, 10],
        [10, 7.5],
        [14, 7.5],
        [14, 10],
      ]),
    ),
    line(
      poly([
        [12, 7.5],
        [12, 4],
        [16, 4],
      ]),
    ),
    line(seg(12, 13, 12, 18) + seg(9.5, 15.5, 14.5, 15.5)),
  ]),
  spa: glyph([
    tint('M12 5C14.5 8 14.5 12.5 12 16C9.5 12.5 9.5 8 12 5Z'),
    line('M12 16C8 16 4.5 13.5 3.5 9.5C7 9.5 10 11.5 12 16'),
    line('M12 16C16 16 19.5 13.5 20.5 9.5C17 9.5 14 11.5 12 16'),
    line(seg(6, 19.5, 18, 19.5)),
  ]),
  tire_repair: glyph([
    tint(circle(12, 12, 8.5)),
    line(circle(12, 12, 3.5)),
    line(G.rays(12, 12, 6.2, 8.5, 8, 22.5)),
  ]),
  tv: glyph([
    tint(rect(2.5, 5, 19, 12.5, 2)),
    line(seg(8, 20.5, 16, 20.5)),
    line(
      poly([
        [8.5, 2],
        [12, 5],
        [15.5, 2],
      ]),
    ),
  ]),
  vaccines: glyph([
    tint(
      poly(
        G.turn(
          [
            [5.5, 9.6],
            [15.5, 9.6],
            [15.5, 14.4],
            [5.5, 14.4],
          ],
          -45,
        ),
        true,
      ),
    ),
    line(
      poly(
        G.turn(
          [
            [15.5, 12],
            [19.8, 12],
          ],
          -45,
        ),
      ),
    ),
    line(
      poly(
        G.turn(
          [
            [19.8, 8.8],
            [19.8, 15.2],
          ],
          -45,
        ),
      ),
    ),
    line(
      poly(
        G.turn(
          [
            [5.5, 12],
            [1.6, 12],
          ],
          -45,
        ),
      ),
    ),
    line(
      poly(
        G.turn(
          [
            [8.6, 9.6],
            [8.6, 11.4],
          ],
          -45,
        ),
      ) +
        poly(
          G.turn(
            [
              [11.6, 9.6],
              [11.6, 11.4],
            ],
            -45,
          ),
        ),
    ),
  ]),
  grass: glyph([
    line(seg(3.5, 20.5, 20.5, 20.5)),
    line('M7 20.5C7 15.5 5.8 12 3.5 9.8'),
    line('M11 20.5C11 14.5 12.2 9.8 15 7'),
    line('M16.5 20.5C16.5 16.6 17.8 13.5 20.5 11.5'),
    line('M12.8 20.5C12.2 17.2 10.8 14.8 8.8 13.6'),
  ]),
  local_florist: glyph([
    tint(G.rosette(12, 8.5, 3.6, 5)),
    dot(12, 8.5, 1.2),
    line(seg(12, 13, 12, 21)),
    line('M12 18.5C8.6 18.5 6.5 16.8 6 14.2C9 14.2 11.2 15.6 12 18.5'),
    line('M12 18.5C15.4 18.5 17.5 16.8 18 14.2C15 14.2 12.8 15.6 12 18.5'),
  ]),
  phone_disabled: glyph([
    tint(
      'M5 3.8H8.2L9.8 8.1L7.6 9.5A11 11 0 0 0 14.5 16.4L15.9 14.2L20.2 15.8V19A2 2 0 0 1 18.2 21A16.4 16.4 0 0 1 3 5.8A2 2 0 0 1 5 3.8Z',
    ),
    slash,
  ]),
  notifications_off: glyph([
    tint('M6 16.5V11A6 6 0 0 1 18 11V16.5L19.5 18H4.5Z'),
    line('M10 20.5A2.2 2.2 0 0 0 14 20.5'),
    slash,
  ]),
  print_disabled: glyph([line('M7 8V3.5H17V8'), tint(rect(3.5, 8, 17, 8.5, 2)), slash]),
  event_busy: glyph([...calendar, line(seg(9.5, 12.5, 14.5, 17.5) + seg(14.5, 12.5, 9.5, 17.5))]),
  event_available: glyph([
    ...calendar,
    chevron([
      [8.5, 14.8],
      [11, 17.2],
      [15.8, 12.4],
    ]),
  ]),
  event_note: glyph([...calendar, line(seg(7.5, 13, 16.5, 13) + seg(7.5, 16.5, 13, 16.5))]),
  request_quote: glyph([
    tint('M6.5 3H14L19 8V19.5A1.5 1.5 0 0 1 17.5 21H6.5A1.5 1.5 0 0 1 5 19.5V4.5A1.5 1.5 0 0 1 6.5 3Z'),
    line('M14 3V8H19'),
    line('M14 11.5H10.8A1.4 1.4 0 0 0 10.8 14.3H13.2A1.4 1.4 0 0 1 13.2 17.1H10'),
    line(seg(12, 10.3, 12, 11.5) + seg(12, 17.1, 12, 18.3)),
  ]),
  room_service: glyph([
    tint('M4 17A8 8 0 0 1 20 17Z'),
    line(seg(2.5, 19.5, 21.5, 19.5)),
    line(seg(12, 7, 12, 9) + seg(10.5, 6.5, 13.5, 6.5)),
  ]),
  campaign: glyph([
    tint('M4 9.5H8L16 5V19L8 14.5H4Z'),
    line(seg(8, 14.5, 9.5, 19.5)),
    line(seg(18.5, 12, 21, 12) + seg(18.3, 8.5, 20.5, 7.3) + seg(18.3, 15.5, 20.5, 16.7)),
  ]),
  sms: glyph([
    tint('M4 5.5A1.5 1.5 0 0 1 5.5 4H18.5A1.5 1.5 0 0 1 20 5.5V14.5A1.5 1.5 0 0 1 18.5 16H9L4 20Z'),
    dot(8.5, 10, 1),
    dot(12, 10, 1),
    dot(15.5, 10, 1),
  ]),
} satisfies Record<string, Glyph>;

/** Every icon the application draws, by material icon name. */
export const glyphs = {
  ...base,
  account_balance: classicMotifs.finance,
  point_of_sale: classicMotifs.cash,
  volunteer_activism: classicMotifs.debt,
  people: classicMotifs.customers,
  people_alt: classicMotifs.customers,
  warehouse: classicMotifs.inventory,
  assessment: classicMotifs.reports,
  account_balance_wallet: classicMotifs.expenses,
} satisfies Record<string, Glyph>;

/**
 * The union of the literal key names, derived from the map, so adding or removing an entry updates
 * the type, and a misspelt name fails to compile wherever IconName is required. Two names may
 * share one drawing, as people and people_alt do. The classic entries follow the spread of base,
 * so they would win over a base entry of the same name; at present none of the eight names occurs
 * in both.
 */
export type IconName = keyof typeof glyphs;
