#!/usr/bin/python3
"""Turns short Korean texts into SVG path data with the app's font (Noto Sans KR, OFL), so that
the packaged pictures carry their lettering without needing a font on the phone.

Input (stdin): JSON list of {"id", "text", "weight", "size"}.
Output (stdout): JSON map id -> {"d": path data with the baseline at y = 0, "width": advance}.
Needs Debian's python3-fonttools and python3-brotli (woff2).
"""
import json
import re
import sys
from functools import lru_cache
from pathlib import Path

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont
from fontTools.varLib.instancer import instantiateVariableFont

FONT_DIR = Path(__file__).resolve().parents[2] / "node_modules/@fontsource-variable/noto-sans-kr"


def ranges():
    css = (FONT_DIR / "wght.css").read_text()
    out = []
    for block in css.split("@font-face")[1:]:
        src = re.search(r"url\(\./files/([^)]+\.woff2)\)", block).group(1)
        spans = []
        for part in re.search(r"unicode-range:([^;]+);", block).group(1).split(","):
            part = part.strip()[2:]
            lo, _, hi = part.partition("-")
            spans.append((int(lo, 16), int(hi or lo, 16)))
        out.append((src, spans))
    return out


RANGES = ranges()


def file_for(ch):
    cp = ord(ch)
    for src, spans in RANGES:
        if any(lo <= cp <= hi for lo, hi in spans):
            return src
    raise SystemExit(f"no font file has {ch!r}")


@lru_cache(maxsize=None)
def font(src, weight):
    f = TTFont(FONT_DIR / "files" / src)
    return instantiateVariableFont(f, {"wght": weight}, inplace=False)


def outline(text, weight, size):
    x = 0.0
    parts = []
    for ch in text:
        f = font(file_for(ch), weight)
        scale = size / f["head"].unitsPerEm
        name = f.getBestCmap()[ord(ch)]
        glyphs = f.getGlyphSet()
        pen = SVGPathPen(glyphs, lambda v: f"{v:.2f}".rstrip("0").rstrip("."))
        glyphs[name].draw(TransformPen(pen, (scale, 0, 0, -scale, x, 0)))
        parts.append(pen.getCommands())
        x += f["hmtx"][name][0] * scale
    return {"d": "".join(parts), "width": round(x, 2)}


requests = json.load(sys.stdin)
json.dump({r["id"]: outline(r["text"], r["weight"], r["size"]) for r in requests}, sys.stdout)
