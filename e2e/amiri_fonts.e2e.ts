import { readFileSync } from 'node:fs';
import { expect, type Page, test } from './fixtures';

/**
 * The app's Amiri Arabic files are split from the packaged ones (scripts/subset_amiri.py):
 * Arabic text must draw exactly as it did with the packaged file, pixel for pixel.
 */
const PACKAGED = 'node_modules/@fontsource/amiri';
const SPLIT = 'src/core/theme/fonts';
const CSS_FILE = `${SPLIT}/amiri.css`;

const TEXTS = [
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
function faces(sheet: string, dir: string, weight: number, family: string): string {
  return readFileSync(sheet, 'utf8')
    .split('@font-face')
    .slice(1)
    .map((rule) => `@font-face${rule.split('}')[0]}}`)
    .filter((rule) => rule.includes(`font-weight: ${weight};`))
    .map((rule) =>
      rule
        .replace(/font-family: ['"]Amiri['"]/, `font-family: '${family}'`)
        .replace(/src:\s*url\(([^)]+\.woff2)\) format\(['"]woff2['"]\)[^;]*/, (_, file: string) => {
          const path = file.startsWith('./') ? `${dir}/${file.slice(2)}` : `node_modules/${file}`;
          return `src: ${dataUrl(path)}`;
        }),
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

for (const weight of [400, 700]) {
  test(`Amiri ${weight}: Arabic text draws with the split files as with the packaged one`, async ({
    page,
  }) => {
    const packaged = faces(`${PACKAGED}/${weight}.css`, `${PACKAGED}`, weight, 'Packaged');
    const split = faces(CSS_FILE, SPLIT, weight, 'Split');
    expect(split.match(/data:font/g)).toHaveLength(4);
    for (const text of TEXTS) {
      const before = await drawn(page, packaged, 'Packaged', weight, text);
      const after = await drawn(page, split, 'Split', weight, text);
      expect(after.equals(before), text).toBe(true);
    }
  });
}
