// Writes the looping vector animations (Lottie JSON) of the app: node app/scripts/assets/lottie.mjs
import { writeFileSync } from "node:fs";

const out = new URL("../../public/assets/images/", import.meta.url);

const blue = [22 / 255, 57 / 255, 112 / 255, 1];
const orange = [248 / 255, 158 / 255, 0, 1];
const white = [1, 1, 1, 1];
const shade = [0, 0, 0, 0.22];
const paleBlue = [201 / 255, 216 / 255, 240 / 255, 1];

const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
// Keyframes from [frame, value] pairs; every value is an array.
const anim = (...frames) => ({
  a: 1,
  k: frames.map(([t, s], index) => (index === frames.length - 1 ? { t, s } : { t, s, ...ease })),
});

const groupTransform = () => ({
  ty: "tr",
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});
const group = (name, items) => ({ ty: "gr", nm: name, it: [...items, groupTransform()] });
const ellipse = (w, h, p = [0, 0]) => ({ ty: "el", p: still(p), s: still([w, h]), d: 1 });
const rect = (w, h, r = 0, p = [0, 0]) => ({ ty: "rc", p: still(p), s: still([w, h]), r: still(r), d: 1 });
// Colour alpha is ignored by players; it becomes the fill opacity.
const fill = ([r, g, b, a]) => ({ ty: "fl", c: still([r, g, b, 1]), o: still(a * 100), r: 1 });
const stroke = (c, w) => ({ ty: "st", c: still(c), o: still(100), w: still(w), lc: 2, lj: 2 });
// A path from vertices with in and out tangents (relative to each vertex).
const path = (v, i = v.map(() => [0, 0]), o = v.map(() => [0, 0]), c = false) => ({
  ty: "sh",
  ks: still({ v, i, o, c }),
});

let index = 0;
const layer = (name, shapes, ks, op) => ({
  ddd: 0,
  ind: ++index,
  ty: 4,
  nm: name,
  sr: 1,
  ks: {
    o: ks.o ?? still(100),
    r: ks.r ?? still(0),
    p: ks.p ?? still([0, 0, 0]),
    a: ks.a ?? still([0, 0, 0]),
    s: ks.s ?? still([100, 100, 100]),
  },
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});

function animation(name, w, h, op, layers) {
  return { v: "5.7.4", fr: 30, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers };
}

function write(file, data) {
  writeFileSync(new URL(file, out), JSON.stringify(data));
  console.log(file, JSON.stringify(data).length, "bytes");
}

// loading: three dots that swell and rise one after another.
{
  index = 0;
  const op = 36;
  const colors = [blue, orange, blue];
  const layers = [0, 1, 2].map((n) => {
    const x = 60 + n * 60;
    const d = n * 6;
    return layer(
      `dot ${n + 1}`,
      [group("dot", [ellipse(30, 30), fill(colors[n])])],
      {
        p: anim(
          [0, [x, 40, 0]],
          [6 + d, [x, 40, 0]],
          [14 + d, [x, 28, 0]],
          [22 + d, [x, 40, 0]],
          [op, [x, 40, 0]],
        ),
        s: anim(
          [0, [62, 62, 100]],
          [6 + d, [62, 62, 100]],
          [14 + d, [100, 100, 100]],
          [22 + d, [62, 62, 100]],
          [op, [62, 62, 100]],
        ),
      },
      op,
    );
  });
  write("loading.json", animation("loading", 240, 80, op, layers.reverse()));
}

// next: two chevrons that slide to the right and fade, one behind the other.
{
  index = 0;
  const op = 36;
  const chevron = (name, delay) =>
    layer(
      name,
      [
        group("chevron", [
          path([
            [-12, -22],
            [10, 0],
            [-12, 22],
          ]),
          stroke(white, 10),
        ]),
      ],
      {
        p: anim([0 + delay, [34, 50, 0]], [24 + delay, [70, 50, 0]], [op, [70, 50, 0]]),
        o: anim([0 + delay, [0]], [6 + delay, [100]], [18 + delay, [100]], [24 + delay, [0]], [op, [0]]),
      },
      op,
    );
  write("next.json", animation("next", 100, 100, op, [chevron("front", 0), chevron("back", 12)]));
}

// print: a printer pushes out a page, over and over.
{
  index = 0;
  const op = 60;
  const body = layer(
    "printer",
    [
      group("slot", [rect(46, 6, 3, [0, 2]), fill(blue)]),
      group("light", [ellipse(6, 6, [20, -10]), fill(orange)]),
      group("body", [rect(70, 34, 8), fill(white)]),
      group("tray", [rect(44, 16, 3, [0, -22]), fill(paleBlue)]),
    ],
    { p: still([50, 44, 0]) },
    op,
  );
  const page = layer(
    "page",
    [
      group("lines", [
        path([
          [-12, 8],
          [12, 8],
        ]),
        path([
          [-12, 16],
          [12, 16],
        ]),
        path([
          [-12, 24],
          [4, 24],
        ]),
        stroke(blue, 3),
      ]),
      group("sheet", [rect(36, 40, 3, [0, 16]), fill(white)]),
      group("edge", [rect(38, 42, 4, [0, 16]), fill(shade)]),
    ],
    {
      p: anim([0, [50, 30, 0]], [36, [50, 52, 0]], [48, [50, 52, 0]], [60, [50, 52, 0]]),
      o: anim([0, [100]], [44, [100]], [56, [0]], [60, [0]]),
    },
    op,
  );
  // The page is drawn behind the printer body, so it seems to come out of the slot.
  write("print.json", animation("print", 100, 100, op, [body, page]));
}

// pin: a map pin that hops over its shadow.
{
  index = 0;
  const op = 40;
  const r = 26;
  const k = 14.4; // circle tangent length for r = 26
  const pin = layer(
    "pin",
    [
      group("dot", [ellipse(20, 20, [0, -44]), fill(white)]),
      group("drop", [
        path(
          [
            [0, 0],
            [-r, -44],
            [0, -44 - r],
            [r, -44],
          ],
          [
            [12, -18],
            [0, 16],
            [-k, 0],
            [0, -k],
          ],
          [
            [-12, -18],
            [0, -k],
            [k, 0],
            [0, 16],
          ],
          true,
        ),
        fill(orange),
      ]),
    ],
    { p: anim([0, [50, 88, 0]], [12, [50, 70, 0]], [24, [50, 88, 0]], [40, [50, 88, 0]]) },
    op,
  );
  const shadow = layer(
    "shadow",
    [group("shadow", [ellipse(30, 8), fill(shade)])],
    {
      p: still([50, 90, 0]),
      s: anim([0, [100, 100, 100]], [12, [60, 60, 100]], [24, [100, 100, 100]], [40, [100, 100, 100]]),
    },
    op,
  );
  write("pin.json", animation("pin", 100, 100, op, [pin, shadow]));
}
