/**
 * The web build's fonts and page, made from the Roboto files the phones bundle: each weight as
 * WOFF2 in two parts, the Latin letters and punctuation the app's texts are written in, and every
 * other character the font holds, each part declared with its unicode-range so that a browser
 * fetches the second only for a text that needs it. The page (public/index.html, Expo's own
 * template plus the font rules) declares the four weights and preloads those the login screen
 * draws, so they cross the network beside the start-up script instead of after it.
 *
 * Run by metro.config.js before every export; it writes only when a source is newer than what it
 * made. `node scripts/webFonts.js` runs it by hand.
 */
/* global __dirname, __filename */
const { mkdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const publicDir = path.join(root, 'public');

/** The weights the app's text roles use; `first` marks those the login screen draws. */
const weights = [
  { family: 'Roboto_300Light', first: false },
  { family: 'Roboto_400Regular', first: true },
  { family: 'Roboto_500Medium', first: true },
  { family: 'Roboto_700Bold', first: true },
];

/**
 * Basic Latin, Latin-1 and Latin Extended-A (the letters of European names), the typographic
 * punctuation, the euro and trade mark signs, arrows and the minus sign.
 */
const latinRanges = [
  [0x0000, 0x017f],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const isLatin = (codePoint) => latinRanges.some(([first, last]) => codePoint >= first && codePoint <= last);

function sourceOf(family) {
  const weight = family.slice('Roboto_'.length);
  return require.resolve(`@expo-google-fonts/roboto/${weight}/${family}.ttf`, { paths: [root] });
}

/** `codePoints` (ascending) as the ranges of a CSS unicode-range. */
function unicodeRange(codePoints) {
  const parts = [];
  let start = codePoints[0];
  let previous = start;
  const close = () => {
    const hex = (value) => value.toString(16).toUpperCase();
    parts.push(start === previous ? `U+${hex(start)}` : `U+${hex(start)}-${hex(previous)}`);
  };
  for (const codePoint of codePoints.slice(1)) {
    if (codePoint !== previous + 1) {
      close();
      start = codePoint;
    }
    previous = codePoint;
  }
  close();
  return parts.join(', ');
}

const fontUrl = (family, part) => `/fonts/${family}-${part}.woff2`;

/** The page: Expo's template with the font rules and the preloads of the login screen's weights. */
function page(faces) {
  const preloads = weights
    .filter((weight) => weight.first)
    .map(
      (weight) =>
        `    <link rel="preload" href="${fontUrl(weight.family, 'latin')}" as="font" type="font/woff2" crossorigin />`,
    );
  const rules = faces.map(
    (face) =>
      `      @font-face {\n        font-family: '${face.family}';\n        src: url('${face.url}') format('woff2');\n` +
      `        font-display: ${face.display};\n        unicode-range: ${face.range};\n      }`,
  );
  return `<!DOCTYPE html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
${preloads.join('\n')}
    <!-- The \`react-native-web\` recommended style reset: https://necolas.github.io/react-native-web/docs/setup/#root-element -->
    <style id="expo-reset">
      /* These styles make the body full-height */
      html,
      body {
        height: 100%;
      }
      /* These styles disable body scrolling if you are using <ScrollView> */
      body {
        overflow: hidden;
      }
      /* These styles make the root element full-height */
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <!-- Made by scripts/webFonts.js from the Roboto files the phones bundle. -->
    <style id="app-fonts">
${rules.join('\n')}
    </style>
  </head>

  <body>
    <noscript>
      You need to enable JavaScript to run this app.
    </noscript>
    <!-- The root element for your Expo app. -->
    <div id="root"></div>
  </body>
</html>
`;
}

const modifiedAt = (file) => {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return 0;
  }
};

function outputs(outputDir = publicDir) {
  return [
    path.join(outputDir, 'index.html'),
    ...weights.flatMap(({ family }) =>
      ['latin', 'rest'].map((part) => path.join(outputDir, ...fontUrl(family, part).split('/'))),
    ),
  ];
}

function isCurrent() {
  const sources = [__filename, ...weights.map(({ family }) => sourceOf(family))];
  const newestSource = Math.max(...sources.map(modifiedAt));
  return outputs().every((file) => modifiedAt(file) > newestSource);
}

/** Writes the page and the fonts into `outputDir` (public/ unless told). */
async function makeWebFonts(outputDir = publicDir) {
  const { default: subsetFont } = await import('subset-font');
  const harfbuzz = await import('harfbuzzjs');
  mkdirSync(path.join(outputDir, 'fonts'), { recursive: true });
  const faces = [];
  for (const { family, first } of weights) {
    const ttf = readFileSync(sourceOf(family));
    const blob = new harfbuzz.Blob(ttf);
    const face = new harfbuzz.Face(blob, 0);
    const codePoints = [...face.collectUnicodes()].sort((a, b) => a - b);
    face.destroy?.();
    blob.destroy?.();
    const parts = [
      { part: 'latin', codePoints: codePoints.filter(isLatin), display: first ? 'block' : 'swap' },
      { part: 'rest', codePoints: codePoints.filter((codePoint) => !isLatin(codePoint)), display: 'swap' },
    ];
    for (const { part, codePoints: points, display } of parts) {
      // Hinting instructions only steer rasterising at small sizes on low-resolution screens, which
      // phone browsers ignore; leaving them out halves each file.
      const woff2 = await subsetFont(ttf, String.fromCodePoint(...points), { targetFormat: 'woff2', noHinting: true });
      writeFileSync(path.join(outputDir, ...fontUrl(family, part).split('/')), woff2);
      faces.push({ family, url: fontUrl(family, part), display, range: unicodeRange(points) });
    }
  }
  writeFileSync(path.join(outputDir, 'index.html'), page(faces));
}

/** Makes the fonts and the page unless they are newer than every source. */
async function ensureWebFonts() {
  if (isCurrent()) return;
  await makeWebFonts();
}

module.exports = { ensureWebFonts, makeWebFonts, weights };

if (require.main === module) {
  ensureWebFonts().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
