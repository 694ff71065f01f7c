"""Splits Amiri's Arabic font files in two, and writes the style sheet that declares them.

The packaged Arabic file of each weight (about 100 kB) covers every language
written in Arabic script. The app's texts are Arabic, so the file the pages load
first keeps the letters, marks, digits and punctuation of Arabic (with the
letters Algerian and Maghrebi names use, and the common Persian ones); the
rest of the packaged range goes into a second file that the browser loads
only when a page shows one of those characters (the @font-face
`unicode-range`). Glyph outlines, hinting and every layout feature are copied
as they are, so a text draws as it did with the packaged file.

Run it again when @fontsource/amiri changes, from the repository root:

    python3 -m venv /tmp/fonts-venv && /tmp/fonts-venv/bin/pip install fonttools brotli
    /tmp/fonts-venv/bin/python scripts/subset_amiri.py
"""

import re
import subprocess
from pathlib import Path

from fontTools import subset

PACKAGE = Path('node_modules/@fontsource/amiri')
OUT_DIR = Path('src/core/theme/fonts')
STYLE_SHEET = OUT_DIR / 'amiri.css'
WEIGHTS = (400, 700)

# Arabic text: punctuation, the Arabic letters, tatweel, harakat and other
# marks, Arabic-Indic and extended digits, percent and separators, superscript
# alef, alef wasla, the letters of Maghrebi and Persian names, and the joining
# and direction controls.
COMMON = [
    (0x060C, 0x060C), (0x061B, 0x061C), (0x061F, 0x061F), (0x0621, 0x065F),
    (0x0660, 0x066D), (0x0670, 0x0671), (0x067E, 0x067E), (0x0686, 0x0686),
    (0x0698, 0x0698), (0x06A4, 0x06A4), (0x06A7, 0x06A9), (0x06AD, 0x06AD),
    (0x06AF, 0x06AF), (0x06CC, 0x06CC), (0x06F0, 0x06F9), (0x200C, 0x200E),
]


def packaged_range(css: str) -> list[tuple[int, int]]:
    """The unicode-range of the packaged Arabic face."""
    block = css.split('/* amiri-latin')[0]
    ranges = re.search(r'unicode-range:\s*([^;]+);', block).group(1)
    result = []
    for part in ranges.split(','):
        start, _, end = part.strip()[2:].partition('-')
        result.append((int(start, 16), int(end or start, 16)))
    return result


def code_points(ranges: list[tuple[int, int]]) -> set[int]:
    return {cp for start, end in ranges for cp in range(start, end + 1)}


def as_ranges(points: set[int]) -> list[tuple[int, int]]:
    result: list[tuple[int, int]] = []
    for cp in sorted(points):
        if result and result[-1][1] == cp - 1:
            result[-1] = (result[-1][0], cp)
        else:
            result.append((cp, cp))
    return result


def unicode_range(ranges: list[tuple[int, int]]) -> str:
    return ','.join(f'U+{a:04X}' if a == b else f'U+{a:04X}-{b:04X}' for a, b in ranges)


def write_subset(source: Path, points: set[int], target: Path) -> None:
    options = subset.Options()
    options.flavor = 'woff2'
    # Kept as packaged: every layout feature, the names (the licence) and the hinting.
    options.layout_features = ['*']
    options.name_IDs = ['*']
    options.name_languages = ['*']
    options.notdef_outline = True
    font = subset.load_font(str(source), options)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=points)
    subsetter.subset(font)
    subset.save_font(font, str(target), options)


def face(weight: int, file: str, ranges: str) -> str:
    return (
        '@font-face {\n'
        '  font-family: "Amiri";\n'
        '  font-style: normal;\n'
        '  font-display: swap;\n'
        f'  font-weight: {weight};\n'
        f'  src: url({file}) format("woff2");\n'
        f'  unicode-range: {ranges};\n'
        '}\n'
    )


def packaged_faces(css: str) -> str:
    """The packaged Latin faces, pointing at the package's files."""
    latin = css[css.index('/* amiri-latin') :]
    return latin.replace('url(./files/', 'url(@fontsource/amiri/files/')


def main() -> None:
    OUT_DIR.mkdir(parents=True, exist_ok=True)
    common = code_points(COMMON)
    sheet = [
        '/* Made by scripts/subset_amiri.py from @fontsource/amiri: do not edit. */\n',
        '/* Arabic text draws from the common file; the rest of the script from the rare one. */\n',
    ]
    for weight in WEIGHTS:
        css = (PACKAGE / f'{weight}.css').read_text()
        packaged = code_points(packaged_range(css))
        missing = common - packaged
        if missing:
            raise SystemExit(f'not in the packaged range: {sorted(missing)}')
        rare = packaged - common
        source = PACKAGE / 'files' / f'amiri-arabic-{weight}-normal.woff2'
        for name, points in ((f'amiri-arabic-{weight}-normal', common), (f'amiri-arabic-rare-{weight}-normal', rare)):
            write_subset(source, points, OUT_DIR / f'{name}.woff2')
            sheet.append(f'\n/* {name} */\n')
            sheet.append(face(weight, f'./{name}.woff2', unicode_range(as_ranges(points))))
        sheet.append('\n' + packaged_faces(css))
    STYLE_SHEET.write_text(''.join(sheet))
    # In the repository's own format (quotes, long ranges wrapped).
    subprocess.run(['npx', 'biome', 'format', '--write', str(STYLE_SHEET)], check=True)
    for file in sorted(OUT_DIR.glob('*.woff2')):
        print(f'{file}: {file.stat().st_size} B')


if __name__ == '__main__':
    main()
