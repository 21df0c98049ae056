/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The child process runs from this folder, because the reader script resolves package.json and
 * ./scripts/webFonts.js against its working directory.
 */
const root = path.resolve(__dirname, '..');

/**
 * Makes the web fonts and page into a temporary folder, then reads back, in a separate Node
 * (the font tools are ES modules), what they hold: for each weight the characters of the phones'
 * TTF file and of each WOFF2 part, the rules and preloads of the page.
 */
const reader = `
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import * as harfbuzz from 'harfbuzzjs';
import fontverter from 'fontverter';
const require = createRequire(path.join(process.cwd(), 'package.json'));
const { makeWebFonts, weights } = require('./scripts/webFonts.js');
const outputDir = process.argv[1];
await makeWebFonts(outputDir);
const charactersOf = (bytes) => {
  const blob = new harfbuzz.Blob(bytes);
  const face = new harfbuzz.Face(blob, 0);
  return [...face.collectUnicodes()].sort((a, b) => a - b);
};
const fonts = {};
for (const { family } of weights) {
  const weight = family.slice('Roboto_'.length);
  const ttf = readFileSync(require.resolve('@expo-google-fonts/roboto/' + weight + '/' + family + '.ttf'));
  const part = async (name) => {
    const woff2 = readFileSync(path.join(outputDir, 'fonts', family + '-' + name + '.woff2'));
    return { format: fontverter.detectFormat(woff2), characters: charactersOf(await fontverter.convert(woff2, 'sfnt')) };
  };
  fonts[family] = { ttf: charactersOf(ttf), latin: await part('latin'), rest: await part('rest') };
}
console.log(JSON.stringify({ fonts, page: readFileSync(path.join(outputDir, 'index.html'), 'utf8') }));
`;

type Part = { format: string; characters: number[] };
/**
 * The shape of the one JSON line the child prints. Each key of `fonts` is a family name such as
 * Roboto_400Regular, and the character lists are code points in ascending order, as the reader
 * sorts them.
 */
type Made = { fonts: Record<string, { ttf: number[]; latin: Part; rest: Part }>; page: string };

/**
 * Resolves with what the child printed. Its whole stdout is parsed as JSON, so nothing else may be
 * written there. With `-e` there is no script path in the arguments, so the reader finds
 * `outputDir` at `process.argv[1]`.
 */
function makeAndRead(outputDir: string): Promise<Made> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--input-type=module', '-e', reader, outputDir],
      { cwd: root, maxBuffer: 64 * 1024 * 1024, timeout: 100_000 },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout) as Made)),
    );
  });
}

/** The code points a CSS unicode-range names. */
function rangeCharacters(range: string): number[] {
  // Both ends of a range count, hence the + 1: "U+0-2, U+41" gives 0, 1, 2 and 65. An empty text
  // gives an empty list, since its NaN length is taken as 0, so a missing rule shows up as a plain
  // mismatch.
  return range.split(',').flatMap((part) => {
    const [first, last] = part.trim().replace('U+', '').split('-');
    const from = parseInt(first as string, 16);
    const to = last === undefined ? from : parseInt(last, 16);
    return Array.from({ length: to - from + 1 }, (_, offset) => from + offset);
  });
}

let outputDir: string;
let made: Made;

beforeAll(async () => {
  // The folder is assigned before the child starts, so `afterAll` can remove it even when the
  // child fails.
  outputDir = mkdtempSync(path.join(tmpdir(), 'quorvel-web-fonts-'));
  made = await makeAndRead(outputDir);
}, 120_000);

afterAll(() => rmSync(outputDir, { recursive: true, force: true }));

const families = ['Roboto_300Light', 'Roboto_400Regular', 'Roboto_500Medium', 'Roboto_700Bold'];

test.each(families)('%s: the two WOFF2 parts hold every character of the TTF file, each once', (family) => {
  const font = made.fonts[family];
  expect(font && [font.latin.format, font.rest.format]).toEqual(['woff2', 'woff2']);
  const latin = font?.latin.characters ?? [];
  const rest = font?.rest.characters ?? [];
  // Joining the lists without removing duplicates is what proves "once": a character in both parts
  // would appear twice, and one in neither would be absent. The numeric comparator is needed
  // because the default sort compares numbers as text.
  expect([...latin, ...rest].sort((a, b) => a - b)).toEqual(font?.ttf);
  // The Latin part carries the letters of the app's texts and of European names.
  for (const text of ['Sign in with Google Workspace', 'Ekström García Kowalski Dvořák Łódź', '– “”…€']) {
    for (const character of text) expect(latin).toContain(character.codePointAt(0));
  }
});

test.each(families)("%s: the page's rules name each part with the characters it holds", (family) => {
  const rules = [...made.page.matchAll(/@font-face \{([^}]*)\}/g)].map((match) => match[1] as string);
  for (const part of ['latin', 'rest'] as const) {
    const rule = rules.find((body) => body.includes(`'${family}'`) && body.includes(`/fonts/${family}-${part}.woff2`));
    const range = rule?.match(/unicode-range: ([^;]+);/)?.[1] ?? '';
    // The comparison includes order, so the rule has to list its ranges in ascending order,
    // without overlaps.
    expect(rangeCharacters(range)).toEqual(made.fonts[family]?.[part].characters);
  }
});

test("the page preloads the Latin part of the login screen's three weights, and only those", () => {
  const preloads = [
    ...made.page.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin/g),
  ];
  // An exact list, so a preload of the Light weight or of a rest part fails, as does a different
  // order.
  expect(preloads.map((match) => match[1])).toEqual([
    '/fonts/Roboto_400Regular-latin.woff2',
    '/fonts/Roboto_500Medium-latin.woff2',
    '/fonts/Roboto_700Bold-latin.woff2',
  ]);
  // Expo fills these in when it writes the export's page.
  expect(made.page).toContain('<title>%WEB_TITLE%</title>');
  expect(made.page).toContain('<div id="root"></div>');
});
