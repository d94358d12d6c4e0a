"""Writes the no-connection page's looping Wi-Fi animation (a vector animation JSON)."""
import json
import pathlib

BLUE = [0.071, 0.349, 0.569, 1]
GREY = [0.894, 0.906, 0.89, 1]
FRAMES = 60
CENTRE = [75, 108]


def static(value):
    return {"a": 0, "k": value}


def ease(t, value):
    return {"t": t, "s": [value], "i": {"x": [0.667], "y": [1]}, "o": {"x": [0.333], "y": [0]}}


def transform():
    return {"ty": "tr", "p": static([0, 0]), "a": static([0, 0]), "s": static([100, 100]), "r": static(0), "o": static(100)}


def layer(index, name, shapes, opacity):
    return {
        "ddd": 0, "ind": index, "ty": 4, "nm": name, "sr": 1, "ao": 0,
        "ks": {"o": opacity, "r": static(0), "p": static(CENTRE + [0]), "a": static([0, 0, 0]), "s": static([100, 100, 100])},
        "shapes": shapes, "ip": 0, "op": FRAMES, "st": 0, "bm": 0,
    }


def arc(diameter, colour):
    return {"ty": "gr", "nm": "arc", "it": [
        {"ty": "el", "d": 1, "p": static([0, 0]), "s": static([diameter, diameter])},
        {"ty": "tm", "s": static(0), "e": static(25), "o": static(-45), "m": 1},
        {"ty": "st", "c": static(colour), "o": static(100), "w": static(11), "lc": 2, "lj": 2},
        transform(),
    ]}


def dot():
    return {"ty": "gr", "nm": "dot", "it": [
        {"ty": "el", "d": 1, "p": static([0, 0]), "s": static([16, 16])},
        {"ty": "fl", "c": static(BLUE), "o": static(100), "r": 1},
        transform(),
    ]}


def blink(start):
    # Each arc lights up in turn, all stay lit, then they go out together and the loop starts again.
    return {"a": 1, "k": [ease(0, 0), ease(start, 0), ease(start + 8, 100), ease(46, 100), ease(54, 0), {"t": FRAMES, "s": [0]}]}


layers = [layer(1, "dot", [dot()], static(100))]
for i, diameter in enumerate([44, 88, 132]):
    layers.append(layer(2 + i, f"arc {i + 1}", [arc(diameter, BLUE)], blink(6 + 10 * i)))
# Faint full sign underneath, so the shape reads even between blinks.
layers.append(layer(5, "track", [arc(d, GREY) for d in (44, 88, 132)], static(100)))

animation = {"v": "5.7.4", "fr": 30, "ip": 0, "op": FRAMES, "w": 150, "h": 150, "nm": "wifi-connect", "ddd": 0, "assets": [], "layers": layers}
out = pathlib.Path(__file__).resolve().parent.parent / "public/assets/images/internetConnection/wifi-connect.json"
out.write_text(json.dumps(animation, separators=(",", ":")) + "\n")
print(f"wrote {out} ({out.stat().st_size} bytes)")
