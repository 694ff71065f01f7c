import { readFileSync } from 'node:fs';
import { expect, type Page, test } from './fixtures';

/**
 * The app's Amiri and Cairo Arabic files are split from the packaged ones (scripts/subset_fonts.py):
 * text, Arabic and Latin, must draw exactly as it did with the packaged files, pixel for pixel, at
 * every weight the app uses.
 */
const SPLIT = 'src/core/theme/fonts';

interface FamilyFiles {
  name: string;
  packagedSheet: string;
  packagedDir: string;
  /** The family name the packaged sheet declares. */
  packagedFamily: string;
  splitSheet: string;
  /** Whether a packaged face is drawn at `weight`. */
  hasWeight: (rule: string, weight: number) => boolean;
  /** The weights the app draws it at. */
  weights: number[];
  /** The files a weight's text draws from. */
  files: number;
}

const exactWeight = (rule: string, weight: number) => rule.includes(`font-weight: ${weight};`);
const weightRange = (rule: string, weight: number) => {
  const [, low, high] = /font-weight: (\d+) (\d+);/.exec(rule) ?? [];
  return Number(low) <= weight && weight <= Number(high);
};

const FAMILIES: FamilyFiles[] = [
  {
    name: 'Amiri',
    packagedSheet: 'node_modules/@fontsource/amiri/{weight}.css',
    packagedDir: 'node_modules/@fontsource/amiri',
    packagedFamily: 'Amiri',
    splitSheet: `${SPLIT}/amiri.css`,
    hasWeight: exactWeight,
    weights: [400, 700],
    files: 4,
  },
  {
    name: 'Cairo',
    packagedSheet: 'node_modules/@fontsource-variable/cairo/wght.css',
    packagedDir: 'node_modules/@fontsource-variable/cairo',
    packagedFamily: 'Cairo Variable',
    splitSheet: `${SPLIT}/cairo.css`,
    hasWeight: weightRange,
    weights: [400, 500, 600, 700],
    files: 4,
  },
];

const TEXTS = [
  'Zel Health & Market 18-07 (+213) 0550 12 34 56, #1: 50% off?',
  '«Crème» à 12,5 € × 3 — 25 °C · ±1 “ok” …',
  'صحتك في مكانٍ هادئ وآمن',
  'احجز جلستك العلاجية أو اطلب منتجاتك الصحية بخطوات بسيطة، مع مراكز معتمدة؟',
  'ابتثجحخدذرزسشصضطظعغفقكلمنهوي ءآأؤإئة ى',
  'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ — لا لأ لإ لآ ـــ',
  '٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ ٪ ٫ ٬ ؛ ،',
  'ڤيتامين ڨرداية ڭ ڧ پ چ ژ گ ک ی',
];

function dataUrl(path: string): string {
  return `url(data:font/woff2;base64,${readFileSync(path).toString('base64')}) format('woff2')`;
}

/**
 * The normal faces of one weight from `sheet` (its Arabic and Latin ranges), renamed to
 * `family`, with their woff2 files inlined; `dir` is where the sheet's relative files are.
 */
function faces(
  files: FamilyFiles,
  sheet: string,
  dir: string,
  from: string,
  weight: number,
  family: string,
): string {
  return readFileSync(sheet.replace('{weight}', String(weight)), 'utf8')
    .split('@font-face')
    .slice(1)
    .map((rule) => `@font-face${rule.split('}')[0]}}`)
    .filter((rule) => files.hasWeight(rule, weight))
    .map((rule) =>
      rule
        .replace(new RegExp(`font-family: ['"]${from}['"]`), `font-family: '${family}'`)
        .replace(
          /src:\s*url\(([^)]+\.woff2)\) format\(['"]woff2(?:-variations)?['"]\)[^;]*/,
          (_, file: string) => {
            const path = file.startsWith('./') ? `${dir}/${file.slice(2)}` : `node_modules/${file}`;
            return `src: ${dataUrl(path)}`;
          },
        ),
    )
    .join('\n');
}

async function drawn(page: Page, faces: string, family: string, weight: number, text: string) {
  await page.setContent(
    `<!doctype html><html lang="ar" dir="rtl"><head><title>Amiri</title><style>${faces}
      body { margin: 0; background: #fff; }
      p { margin: 0; padding: 8px; width: 360px; font: ${weight} 26px/44px '${family}'; color: #000; }
    </style></head><body><p>${text}</p></body></html>`,
  );
  const statuses = await page.evaluate(async () => {
    await Promise.all([...document.fonts].map((face) => face.load()));
    await document.fonts.ready;
    return [...document.fonts].map((face) => face.status);
  });
  expect(
    statuses.every((status) => status === 'loaded'),
    `${family} loaded`,
  ).toBe(true);
  return page.locator('p').screenshot();
}

for (const files of FAMILIES) {
  for (const weight of files.weights) {
    test(`${files.name} ${weight}: text draws with the split files as with the packaged ones`, async ({
      page,
    }) => {
      const packaged = faces(
        files,
        files.packagedSheet,
        files.packagedDir,
        files.packagedFamily,
        weight,
        'Packaged',
      );
      const split = faces(files, files.splitSheet, SPLIT, files.name, weight, 'Split');
      expect(split.match(/data:font/g)).toHaveLength(files.files);
      for (const text of TEXTS) {
        const before = await drawn(page, packaged, 'Packaged', weight, text);
        const after = await drawn(page, split, 'Split', weight, text);
        expect(after.equals(before), text).toBe(true);
      }
    });
  }
}
