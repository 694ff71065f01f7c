"""Splits the packaged Amiri and Cairo font files, and writes the style sheets that declare them.

The packaged Arabic file of each face covers every language written in Arabic
script. The app's texts are Arabic, so the file the pages load first keeps the
letters, marks, digits and punctuation of Arabic (with the letters Algerian and
Maghrebi names use, and the common Persian ones); the rest of the packaged range
goes into a second file, which the browser loads only when a page shows one of
its characters (the @font-face `unicode-range`). Glyph outlines, hinting and
every layout feature are copied as they are, so a text draws as it did with the
packaged file. The Latin files are not split: a word would then draw from two
fonts, without the kerning between them.

Cairo is variable: its files keep the whole weight axis, so every weight draws
as packaged.

Run it again when @fontsource/amiri or @fontsource-variable/cairo changes, from
the repository root:

    python3 -m venv /tmp/fonts-venv && /tmp/fonts-venv/bin/pip install fonttools brotli
    /tmp/fonts-venv/bin/python scripts/subset_fonts.py
"""

import re
import subprocess
from dataclasses import dataclass
from pathlib import Path

from fontTools import subset

OUT_DIR = Path('src/core/theme/fonts')

# Arabic text: punctuation, the Arabic letters, tatweel, harakat and other
# marks, Arabic-Indic and extended digits, percent and separators, superscript
# alef, alef wasla, the letters of Maghrebi and Persian names, and the joining
# and direction controls.
ARABIC_COMMON = [
    (0x060C, 0x060C), (0x061B, 0x061C), (0x061F, 0x061F), (0x0621, 0x065F),
    (0x0660, 0x066D), (0x0670, 0x0671), (0x067E, 0x067E), (0x0686, 0x0686),
    (0x0698, 0x0698), (0x06A4, 0x06A4), (0x06A7, 0x06A9), (0x06AD, 0x06AD),
    (0x06AF, 0x06AF), (0x06CC, 0x06CC), (0x06F0, 0x06F9), (0x200C, 0x200E),
]

SPLITS = {'arabic': ('arabic', 'arabic-rare', ARABIC_COMMON)}


@dataclass(frozen=True)
class Face:
    """One packaged style sheet of a family, and how the app declares its faces."""

    family: str
    package: Path
    sheet: str
    weight: str
    # The file name of a subset: `{subset}` is e.g. "arabic" or "latin".
    file_name: str
    format: str


@dataclass(frozen=True)
class Family:
    name: str
    package_name: str
    style_sheet: Path
    note: str
    faces: tuple[Face, ...]


AMIRI = Family(
    name='Amiri',
    package_name='@fontsource/amiri',
    style_sheet=OUT_DIR / 'amiri.css',
    note='Amiri, the heading and display face, in its two weights.',
    faces=tuple(
        Face('Amiri', Path('node_modules/@fontsource/amiri'), f'{w}.css', str(w), f'amiri-{{subset}}-{w}-normal', 'woff2')
        for w in (400, 700)
    ),
)

CAIRO = Family(
    name='Cairo',
    package_name='@fontsource-variable/cairo',
    style_sheet=OUT_DIR / 'cairo.css',
    note=(
        'Cairo, the reading and control face, as variable files: one file per subset for every weight\n'
        ' * the app draws. The faces declare 400 to 700, the weights the app has always shipped, so a\n'
        ' * bolder request draws at 700 as it did with the static files.'
    ),
    faces=(
        Face(
            'Cairo',
            Path('node_modules/@fontsource-variable/cairo'),
            'wght.css',
            '400 700',
            'cairo-{subset}-wght-normal',
            'woff2-variations',
        ),
    ),
)


def blocks(css: str) -> dict[str, tuple[str, str, list[tuple[int, int]]]]:
    """The packaged faces by subset ("arabic", "latin-ext", "latin"): file, sources and unicode-range."""
    result = {}
    for match in re.finditer(r'@font-face\s*\{([^}]*)\}', css):
        body = match.group(1)
        file = re.search(r'url\(\./files/([^)]+\.woff2)\)', body).group(1)
        name = re.match(r'[a-z]+-((?:latin-ext)|latin|arabic)-', file).group(1)
        ranges = []
        for part in re.search(r'unicode-range:\s*([^;]+);', body).group(1).split(','):
            start, _, end = part.strip()[2:].partition('-')
            ranges.append((int(start, 16), int(end or start, 16)))
        sources = re.search(r'src:\s*([^;]+);', body).group(1).replace("'", '"')
        result[name] = (file, sources, ranges)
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


def declaration(face: Face, name: str, sources: str, ranges: str) -> str:
    return (
        f'\n/* {name} */\n'
        '@font-face {\n'
        f'  font-family: "{face.family}";\n'
        '  font-style: normal;\n'
        '  font-display: swap;\n'
        f'  font-weight: {face.weight};\n'
        f'  src: {sources};\n'
        f'  unicode-range: {ranges};\n'
        '}\n'
    )


def main() -> None:
    OUT_DIR.mkdir(parents=True, exist_ok=True)
    for family in (AMIRI, CAIRO):
        sheet = [
            f'/* Made by scripts/subset_fonts.py from {family.package_name}: do not edit. */\n',
            f'/*\n * {family.note}\n * Arabic text draws from the common file; the rest of the script from the rare one.\n */\n',
        ]
        for face in family.faces:
            packaged = blocks((face.package / face.sheet).read_text())
            # In the packaged order, which settles the characters two ranges share.
            for subset_name, (file, sources, ranges) in packaged.items():
                points = code_points(ranges)
                if subset_name in SPLITS:
                    first, second, kept = SPLITS[subset_name]
                    common = code_points(kept)
                    missing = common - points
                    if missing:
                        raise SystemExit(f'{file}: not in the packaged range: {sorted(missing)}')
                    parts = ((first, common), (second, points - common))
                else:
                    # As packaged, from the package's files.
                    sources = sources.replace('url(./files/', f'url({family.package_name}/files/')
                    sheet.append(declaration(face, file.removesuffix('.woff2'), sources, unicode_range(ranges)))
                    continue
                for part, part_points in parts:
                    name = face.file_name.format(subset=part)
                    target = OUT_DIR / f'{name}.woff2'
                    write_subset(face.package / 'files' / file, part_points, target)
                    sources = f'url(./{name}.woff2) format("{face.format}")'
                    sheet.append(declaration(face, name, sources, unicode_range(as_ranges(part_points))))
        family.style_sheet.write_text(''.join(sheet))
        # In the repository's own format (quotes, long ranges wrapped).
        subprocess.run(['npx', 'biome', 'format', '--write', str(family.style_sheet)], check=True)
    for file in sorted(OUT_DIR.glob('*.woff2')):
        print(f'{file}: {file.stat().st_size} B')


if __name__ == '__main__':
    main()
