#!/usr/bin/env python3
"""Builds the web face's core file and its declarations.

The npm face comes in 124 unicode-range slices. Every loaded slice is a face of its own to the
browser, and each text size or weight a page uses for the first time is prepared once per loaded
face. This merges the slices of the most used letters (Latin, punctuation, the 2,000 most frequent
syllables and the common symbols) into one file, and writes web_font_faces.css: the core file for
its letters, the package's slices for the rest.

Needs fontTools and brotli (Debian: apt-get install python3-fonttools python3-brotli). Run it
again when the face's package changes: npm run font:core
"""
import copy
import os
import re
import sys

from fontTools.ttLib import TTFont, newTable
from fontTools.ttLib.tables._c_m_a_p import CmapSubtable

ROOT = os.path.abspath(os.path.join(os.path.dirname(__file__), "..", ".."))
PKG = os.path.join(ROOT, "node_modules", "@fontsource-variable", "noto-sans-kr")
STYLES = os.path.join(ROOT, "src", "common", "styles")
CORE_NAME = "noto-sans-kr-core-wght-normal.woff2"
# The slices merged: Latin (whose layout tables the core keeps) and the most used letters.
CORE_SLICES = ["latin"] + [str(i) for i in range(119, 96, -1)]
FAMILY = "Noto Sans KR Variable"
# The package's slices go under a second family, named after the first wherever the face is used:
# the browser then prepares a new text size for the rest only when a text has a letter the core
# lacks.
REST_FAMILY = "Noto Sans KR Variable Rest"
RULE = re.compile(
    r"noto-sans-kr-([a-z0-9-]+)-wght-normal\.woff2\) format\('woff2-variations'\);\s*unicode-range: ([^;]+);"
)


def parse_ranges(text):
    out = set()
    for part in text.split(","):
        part = part.strip()[2:]
        if "-" in part:
            a, b = part.split("-")
            out.update(range(int(a, 16), int(b, 16) + 1))
        else:
            out.add(int(part, 16))
    return out


def format_ranges(cps):
    cps = sorted(cps)
    spans, start, prev = [], cps[0], cps[0]
    for c in cps[1:]:
        if c == prev + 1:
            prev = c
            continue
        spans.append((start, prev))
        start = prev = c
    spans.append((start, prev))
    return ",".join(f"U+{a:x}" if a == b else f"U+{a:x}-{b:x}" for a, b in spans)


def slice_path(i):
    return os.path.join(PKG, "files", f"noto-sans-kr-{i}-wght-normal.woff2")


def merge(claims, indices):
    """One font from the slices: each gives the glyphs of the letters it is to draw (`claims`)."""
    base = TTFont(slice_path(indices[0]), recalcTimestamp=False)
    order = list(base.getGlyphOrder())
    have = set(order)
    glyf, gvar = base["glyf"], base["gvar"].variations
    hmtx, vmtx = base["hmtx"].metrics, base["vmtx"].metrics
    cmap = {cp: n for cp, n in base.getBestCmap().items() if cp in claims[indices[0]]}
    for i in indices[1:]:
        font = TTFont(slice_path(i))
        fcmap, fglyf = font.getBestCmap(), font["glyf"]
        wanted = {cp: fcmap[cp] for cp in sorted(claims[i]) if cp in fcmap and cp not in cmap}
        names, stack = set(), list(wanted.values())
        while stack:
            name = stack.pop()
            if name in names:
                continue
            names.add(name)
            if fglyf[name].isComposite():
                stack.extend(c.glyphName for c in fglyf[name].components)
        rename = {n: (n if n not in have else f"{n}.s{i}") for n in names}
        for name in sorted(names, key=font.getGlyphID):
            new = rename[name]
            glyph = copy.deepcopy(fglyf[name])
            if glyph.isComposite():
                for c in glyph.components:
                    c.glyphName = rename[c.glyphName]
            order.append(new)
            have.add(new)
            glyf.glyphs[new] = glyph
            if name in font["gvar"].variations:
                gvar[new] = copy.deepcopy(font["gvar"].variations[name])
            hmtx[new] = font["hmtx"].metrics[name]
            vmtx[new] = font["vmtx"].metrics[name]
        for cp, name in wanted.items():
            cmap[cp] = rename[name]
    base.setGlyphOrder(order)
    glyf.glyphOrder = order
    # The slices' advance variation maps index their own glyphs: without them the advances vary
    # through the outlines' phantom points, which carry the same deltas.
    for tag in ("HVAR", "VVAR"):
        if tag in base:
            del base[tag]
    table = newTable("cmap")
    table.tableVersion = 0
    table.tables = []
    for pid, eid in ((0, 3), (3, 1)):
        sub = CmapSubtable.newSubtable(4)
        sub.platformID, sub.platEncID, sub.language = pid, eid, 0
        sub.cmap = {cp: n for cp, n in cmap.items() if cp <= 0xFFFF}
        table.tables.append(sub)
    if any(cp > 0xFFFF for cp in cmap):
        for pid, eid in ((0, 4), (3, 10)):
            sub = CmapSubtable.newSubtable(12)
            sub.platformID, sub.platEncID, sub.language = pid, eid, 0
            sub.cmap = dict(cmap)
            table.tables.append(sub)
    base["cmap"] = table
    base["post"].formatType = 3.0
    base["maxp"].numGlyphs = len(order)
    base.flavor = "woff2"
    return base


def face(url, cps, family):
    return (
        "@font-face {\n"
        f"  font-family: '{family}';\n"
        "  font-style: normal;\n"
        "  font-display: swap;\n"
        "  font-weight: 100 900;\n"
        f"  src: url({url}) format('woff2-variations');\n"
        f"  unicode-range: {format_ranges(cps)};\n"
        "}\n"
    )


def main():
    css = open(os.path.join(PKG, "wght.css"), encoding="utf8").read()
    rules = [(i, parse_ranges(r)) for i, r in RULE.findall(css)]
    ranges = dict(rules)
    # Where rules overlap, the last one declared draws the letter: the core draws (and claims,
    # glyph or not) the letters whose last rule is one of its slices.
    drawn_by = {}
    for i, letters in rules:
        for cp in letters:
            drawn_by[cp] = i
    core = {cp for cp, i in drawn_by.items() if i in CORE_SLICES}
    # CORE_SLICES runs from the last declared: a letter's glyph comes from the slice that drew it,
    # or, where that one has none, from the next merged slice that has.
    font = merge({i: ranges[i] & core for i in CORE_SLICES}, CORE_SLICES)
    font.save(os.path.join(STYLES, "fonts", CORE_NAME))
    parts = [
        "/* Generated by scripts/font/make_core_face.py: do not edit. The self-hosted variable face\n"
        "   (weights 100-900) by unicode-range (font-display: swap): the most used letters in one file,\n"
        f"   the rest in the package's slices under '{REST_FAMILY}', loaded only when a screen shows\n"
        "   them. */\n",
        face(f"./fonts/{CORE_NAME}", core, FAMILY),
    ]
    for i, letters in rules:
        if i in CORE_SLICES:
            continue
        rest = letters - core
        if rest:
            url = f"../../../node_modules/@fontsource-variable/noto-sans-kr/files/noto-sans-kr-{i}-wght-normal.woff2"
            parts.append(face(url, rest, REST_FAMILY))
    with open(os.path.join(STYLES, "web_font_faces.css"), "w", encoding="utf8") as out:
        out.write("\n".join(parts))
    print(f"core: {len(core)} letters, {os.path.getsize(os.path.join(STYLES, 'fonts', CORE_NAME))} bytes")


if __name__ == "__main__":
    sys.exit(main())
