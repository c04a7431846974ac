// Draws every picture of the three image folders from the table in make-images.table.mjs:
// glyphs of the icon fonts installed with the app (all open-licensed: Material Design Icons,
// FontAwesome, Ionicons, Material Icons, Feather), room-state letter tiles, wordmarks of the
// product names, two sample photos and the loading animation. Chromium does the drawing.
// Run: node scripts/make-images.mjs   (CHROMIUM_PATH picks another chromium)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { PICTURES } from './make-images.table.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const icons = join(root, 'node_modules', '@react-native-vector-icons');

/**
 * Each id maps to a package folder and the base name of its files. The id is also the prefix in
 * "family:name" references and the ending of the page font's name, so a change here must be
 * matched in the picture table.
 */
const FAMILIES = {
  mdi: ['material-design-icons', 'MaterialDesignIcons'],
  fa: ['fontawesome', 'FontAwesome'],
  ion: ['ionicons', 'Ionicons'],
  mi: ['material-icons', 'MaterialIcons'],
  fe: ['feather', 'Feather'],
};

const glyphMaps = Object.fromEntries(
  Object.entries(FAMILIES).map(([id, [pkg, file]]) => [
    id,
    JSON.parse(readFileSync(join(icons, pkg, 'glyphmaps', `${file}.json`), 'utf8')),
  ]),
);

/** The character and page font of "family:name"; a name the family lacks stops the run. */
function glyph(ref) {
  const [id, name] = ref.split(':');
  const code = glyphMaps[id]?.[name];
  if (code === undefined) throw new Error(`No glyph ${ref}`);
  // `fromCodePoint` also covers codes above 0xFFFF, which `fromCharCode` would cut to 16 bits and
  // turn into another character.
  return { char: String.fromCodePoint(code), font: `icons-${id}` };
}

/**
 * Without CHROMIUM_PATH the search is left to `which`, whose non-zero exit on a missing browser
 * makes `execFileSync` throw and ends the run.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * The fonts are embedded as data URLs, so the page, which is set from a string, needs no file or
 * network access to load them.
 */
function fontFaces() {
  return Object.entries(FAMILIES)
    .map(([id, [pkg, file]]) => {
      const data = readFileSync(join(icons, pkg, 'fonts', `${file}.ttf`)).toString('base64');
      return `@font-face{font-family:"icons-${id}";src:url(data:font/ttf;base64,${data}) format("truetype");}`;
    })
    .join('\n');
}

// Runs in the page: draws one picture and gives back a data URL (or loader frames).
async function drawInPage(shape) {
  // Playwright sends this function to the page as source text, so constants and helpers must be
  // defined inside it; nothing from the module's scope can be reached.
  const WORD_FONT = '"Liberation Sans", "DejaVu Sans", sans-serif';
  const canvasOf = (w, h) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    return [canvas, canvas.getContext('2d')];
  };
  // Centres the glyph's ink, not its em box: icon fonts sit their glyphs differently.
  const glyphAt = (ctx, char, font, px, cx, cy, color) => {
    ctx.font = `${px}px "${font}"`;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    const m = ctx.measureText(char);
    const w = m.actualBoundingBoxLeft + m.actualBoundingBoxRight;
    const h = m.actualBoundingBoxAscent + m.actualBoundingBoxDescent;
    ctx.fillStyle = color;
    // `actualBoundingBoxLeft` is positive when ink reaches left of the origin. With left -2 and
    // right 10 the ink is 8 wide; for cx 48 the text starts at 48 - 4 - 2 = 42, and the ink runs
    // from 44 to 52.
    ctx.fillText(char, cx - w / 2 + m.actualBoundingBoxLeft, cy - h / 2 + m.actualBoundingBoxAscent);
  };
  const circle = (ctx, x, y, r, color) => {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fillStyle = color;
    ctx.fill();
  };
  const roundRect = (ctx, x, y, w, h, r, fill) => {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
    ctx.fillStyle = fill;
    ctx.fill();
  };

  switch (shape.kind) {
    case 'glyph': {
      const [canvas, ctx] = canvasOf(96, 96);
      if (shape.disc) {
        circle(ctx, 48, 48, 47, shape.disc);
        glyphAt(ctx, shape.char, shape.font, 58 * (shape.scale ?? 1), 48, 48, shape.color);
      } else {
        glyphAt(ctx, shape.char, shape.font, 92 * (shape.scale ?? 1), 48, 48, shape.color);
      }
      if (shape.dot) {
        // The larger white circle leaves a 3 px rim that sets the dot apart from the glyph under
        // it.
        circle(ctx, 78, 18, 14, '#FFFFFF');
        circle(ctx, 78, 18, 11, shape.dot);
      }
      return canvas.toDataURL('image/png');
    }
    case 'letters': {
      const [canvas, ctx] = canvasOf(96, 96);
      roundRect(ctx, 4, 4, 88, 88, 20, '#0B2A4A');
      ctx.font = `700 40px ${WORD_FONT}`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillStyle = '#FFFFFF';
      ctx.fillText(shape.text, 48, 52);
      circle(ctx, 76, 20, 12, '#FFFFFF');
      circle(ctx, 76, 20, 9, shape.dot);
      return canvas.toDataURL('image/png');
    }
    case 'appIcon': {
      const [canvas, ctx] = canvasOf(192, 192);
      const ground = ctx.createLinearGradient(0, 0, 192, 192);
      ground.addColorStop(0, shape.from);
      ground.addColorStop(1, shape.to);
      roundRect(ctx, 6, 6, 180, 180, 42, ground);
      if (shape.glyph) {
        glyphAt(ctx, shape.char, shape.font, 118, 96, 98, '#FFFFFF');
      } else {
        ctx.font = `700 86px ${WORD_FONT}`;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillStyle = '#FFFFFF';
        ctx.fillText(shape.text, 96, 102);
      }
      return canvas.toDataURL('image/png');
    }
    case 'wordmark': {
      const px = 96;
      // The final width depends on the text, and a canvas must have its size before it is drawn
      // on, so a small spare canvas does the measuring.
      const [probe, measure] = canvasOf(8, 8);
      void probe;
      const widths = shape.parts.map(([text, , weight]) => {
        measure.font = `${weight} ${px}px ${WORD_FONT}`;
        return measure.measureText(text).width;
      });
      // The 48 is a margin of 24 on both sides, matching the starting `x` below.
      const width = Math.ceil(widths.reduce((a, b) => a + b, 0)) + 48;
      const [canvas, ctx] = canvasOf(width, shape.bar ? 168 : 150);
      let x = 24;
      shape.parts.forEach(([text, color, weight], i) => {
        ctx.font = `${weight} ${px}px ${WORD_FONT}`;
        ctx.textBaseline = 'alphabetic';
        ctx.fillStyle = color;
        ctx.fillText(text, x, 112);
        x += widths[i];
      });
      if (shape.bar) roundRect(ctx, 24, 138, Math.min(160, width - 48), 12, 6, shape.bar);
      return canvas.toDataURL('image/png');
    }
    case 'photo': {
      const [canvas, ctx] = canvasOf(480, 320);
      const ground = ctx.createLinearGradient(0, 0, 0, 320);
      ground.addColorStop(0, shape.from);
      ground.addColorStop(1, shape.to);
      ctx.fillStyle = ground;
      ctx.fillRect(0, 0, 480, 320);
      ctx.globalAlpha = 0.18;
      circle(ctx, 390, 70, 90, '#FFFFFF');
      circle(ctx, 70, 280, 120, '#FFFFFF');
      ctx.globalAlpha = 0.12;
      ctx.fillStyle = shape.ink;
      ctx.fillRect(0, 262, 480, 58);
      ctx.globalAlpha = 0.85;
      glyphAt(ctx, shape.char, shape.font, 230, 240, 170, shape.ink);
      ctx.globalAlpha = 1;
      return canvas.toDataURL('image/jpeg', 0.88);
    }
    case 'wheel': {
      const [canvas, ctx] = canvasOf(96, 96);
      const hues = ctx.createConicGradient(-Math.PI / 2, 48, 48);
      // Thirteen stops for twelve steps of 30 degrees: the last has hue 360, the same red as hue
      // 0, so the wheel closes without a seam.
      for (let i = 0; i <= 12; i += 1) hues.addColorStop(i / 12, `hsl(${i * 30}, 90%, 52%)`);
      circle(ctx, 48, 48, 46, hues);
      const pale = ctx.createRadialGradient(48, 48, 0, 48, 48, 46);
      pale.addColorStop(0, 'rgba(255,255,255,1)');
      pale.addColorStop(1, 'rgba(255,255,255,0)');
      circle(ctx, 48, 48, 46, pale);
      return canvas.toDataURL('image/png');
    }
    case 'loader': {
      // Twelve dots round a ring, the bright one moving on each frame, on the white of the overlay box.
      const frames = [];
      for (let f = 0; f < 12; f += 1) {
        const [, ctx] = canvasOf(96, 96);
        ctx.fillStyle = '#FFFFFF';
        ctx.fillRect(0, 0, 96, 96);
        for (let i = 0; i < 12; i += 1) {
          const angle = (i / 12) * Math.PI * 2 - Math.PI / 2;
          // Opacity runs from 0.15 to 1. In frame 0, dot 0 gets 0/11 and is faintest while dot 11
          // gets 11/11 and is brightest; in frame 1 the brightest is dot 0, so the light moves
          // clockwise.
          ctx.globalAlpha = 0.15 + 0.85 * (((i - f + 12) % 12) / 11);
          circle(ctx, 48 + Math.cos(angle) * 34, 48 + Math.sin(angle) * 34, 6.5, shape.color);
        }
        const pixels = ctx.getImageData(0, 0, 96, 96).data;
        let binary = '';
        // `btoa` takes only characters up to 255, so each RGBA byte becomes one character; the
        // Node side decodes the string back to the same bytes.
        for (let i = 0; i < pixels.length; i += 1) binary += String.fromCharCode(pixels[i]);
        frames.push(btoa(binary));
      }
      return frames;
    }
    default:
      throw new Error(`Unknown picture kind ${shape.kind}`);
  }
}

// --- GIF (the loader is the one animated picture) ---

function lzw(indices, minCodeSize) {
  // For a `minCodeSize` of 4, codes 0 to 15 are the shades themselves, 16 clears, 17 ends, and new
  // strings are numbered from 18 in 5-bit codes. `indices` must hold at least one pixel.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let acc = 0;
  let bits = 0;
  let size = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  const put = (code) => {
    // Codes are packed lowest bit first, and whole bytes leave as soon as they fill. At most 7
    // bits wait, so even a 12-bit code fits in the 32-bit accumulator.
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  put(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    // Pixel values stay below 256, so every pair of prefix code and next pixel has its own key.
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    put(prefix);
    // GIF codes end at 12 bits, so 4096 cannot be given out. The clear code goes out at the old
    // width first, and only then do table and width restart, as they do in the reader.
    if (next === 4096) {
      put(clear);
      table = new Map();
      size = minCodeSize + 1;
      next = end + 1;
    } else {
      // The reader widens its codes once the table holds 2^size entries.
      if (next === 1 << size) size += 1;
      table.set(key, next);
      next += 1;
    }
    prefix = k;
  }
  put(prefix);
  put(end);
  // The last byte may be partly filled; its upper bits stay zero.
  if (bits > 0) bytes.push(acc & 0xff);
  return bytes;
}

function encodeGif(frames, width, height, color, delayCs) {
  // Expects `#RRGGBB`: the pairs start at 1, 3 and 5, so '#FF8000' gives 255, 128, 0. A short form
  // such as '#F80' would not parse.
  const ink = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  // Sixteen shades from white to the ink: the dots are drawn on white.
  const palette = Array.from({ length: 16 }, (_, s) =>
    ink.map((c) => Math.round(255 + ((c - 255) * s) / 15)),
  );
  // Picks the nearest shade by squared RGB distance; on a tie the lower index, the paler shade,
  // stays.
  const shadeOf = (r, g, b) => {
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach(([pr, pg, pb], i) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < bestDistance) [best, bestDistance] = [i, d];
    });
    return best;
  };
  const out = [];
  // GIF stores its 16-bit numbers low byte first: 96 goes out as 96, 0.
  const u16 = (n) => out.push(n & 0xff, (n >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a', 'ascii'));
  u16(width);
  u16(height);
  out.push(0xf3, 0, 0); // global table of 16 colours
  for (const rgb of palette) out.push(...rgb);
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0); // loop forever
  for (const frame of frames) {
    const pixels = Buffer.from(frame, 'base64');
    const indices = new Array(width * height);
    for (let p = 0; p < indices.length; p += 1)
      indices[p] = shadeOf(pixels[p * 4], pixels[p * 4 + 1], pixels[p * 4 + 2]);
    out.push(0x21, 0xf9, 4, 0x04); // graphic control: keep the frame
    u16(delayCs);
    out.push(0, 0);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    out.push(0);
    const data = lzw(indices, 4);
    // The code size precedes the data and must equal the one given to `lzw`; 4 bits cover the
    // sixteen shades.
    out.push(4);
    // A block's length is a single byte, so the data is cut into pieces of at most 255; the
    // zero-length block after the loop marks the end of the frame.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

// --- run ---

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-dev-shm-usage', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  const page = await browser.newPage();
  await page.setContent(`<!doctype html><style>${fontFaces()}</style><body></body>`);
  await page.evaluate(async (ids) => {
    await Promise.all(ids.map((id) => document.fonts.load(`24px "icons-${id}"`)));
    await document.fonts.load('700 24px "Liberation Sans"');
  }, Object.keys(FAMILIES));

  let written = 0;
  for (const [folder, pictures] of Object.entries(PICTURES)) {
    const dir = join(root, folder);
    mkdirSync(dir, { recursive: true });
    for (const [file, recipe] of Object.entries(pictures)) {
      // The glyph is looked up here because the page has no access to the tables; its `char` and
      // `font` are added to the recipe.
      const shape = { ...recipe, ...(recipe.glyph ? glyph(recipe.glyph) : {}) };
      const drawn = await page.evaluate(drawInPage, shape);
      if (recipe.kind === 'loader') {
        // A delay of 8 hundredths of a second over twelve frames makes one turn last 0.96 s.
        const gif = encodeGif(drawn, 96, 96, recipe.color, 8);
        // The browser must read back the first frame as it was drawn, give or take the shading.
        const difference = await page.evaluate(
          async ([src, first]) => {
            const img = new Image();
            img.src = src;
            await img.decode();
            const canvas = document.createElement('canvas');
            canvas.width = img.width;
            canvas.height = img.height;
            const ctx = canvas.getContext('2d');
            ctx.drawImage(img, 0, 0);
            const read = ctx.getImageData(0, 0, 96, 96).data;
            const drawn = atob(first);
            let sum = 0;
            // Sums the differences over all four channels; divided by the byte count, this is the
            // mean error per channel on a 0 to 255 scale.
            for (let i = 0; i < read.length; i += 1) sum += Math.abs(read[i] - drawn.charCodeAt(i));
            return img.width === 96 && img.height === 96 ? sum / read.length : Infinity;
          },
          [`data:image/gif;base64,${gif.toString('base64')}`, drawn[0]],
        );
        // Written as a negated comparison so that NaN fails as well as a large value. The check
        // precedes the write, so a bad animation never replaces the file on disk.
        if (!(difference < 4)) throw new Error(`${file}: the animation reads back wrong (${difference})`);
        writeFileSync(join(dir, file), gif);
      } else {
        // The part before the comma is the data URL's header; only the base64 after it is the
        // image.
        writeFileSync(join(dir, file), Buffer.from(drawn.split(',')[1], 'base64'));
      }
      written += 1;
    }
    const listed = new Set(Object.keys(pictures));
    // Pictures without a table entry are reported but left in place, and files of other types are
    // ignored.
    const strays = readdirSync(dir).filter((f) => /\.(png|jpe?g|gif)$/i.test(f) && !listed.has(f));
    if (strays.length > 0) console.warn(`${folder}: pictures not in the table: ${strays.join(', ')}`);
  }
  console.log(`wrote ${written} pictures`);
} finally {
  // Runs after a failed drawing too, so an error does not leave the browser process behind.
  await browser.close();
}
