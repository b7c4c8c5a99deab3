"""Draws the pictures of the news, life-service and discover screens as SVG files."""
from pathlib import Path

root = Path(__file__).resolve().parent.parent / "src" / "assets"


def write(rel: str, svg: str) -> None:
    path = root / rel
    path.parent.mkdir(parents=True, exist_ok=True)
    path.write_text(svg + "\n", encoding="utf-8")


def svg(w: int, h: int, body: str) -> str:
    return f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {w} {h}">{body}</svg>'


def icon(colour: str, inner: str) -> str:
    return svg(64, 64, f'<rect width="64" height="64" rx="16" fill="{colour}"/>'
               f'<g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">{inner}</g>')


# The eight service cells of the discover tab.
write("discover/repair.svg", icon("#4298fd", '<path d="M40 14a10 10 0 0 0-12 13L15 40l5 5 13-13a10 10 0 0 0 13-12l-6 6-6-2-2-6z"/>'))
write("discover/kit.svg", icon("#ff9f43", '<rect x="14" y="22" width="36" height="26" rx="4"/><path d="M26 22v-5h12v5M14 32h36"/>'))
write("discover/hospital.svg", icon("#2ecc71", '<rect x="16" y="16" width="32" height="32" rx="4"/><path d="M32 24v16M24 32h16"/>'))
write("discover/lock.svg", icon("#8e44ad", '<rect x="18" y="30" width="28" height="20" rx="4"/><path d="M24 30v-6a8 8 0 0 1 16 0v6M32 38v4"/>'))
write("discover/book.svg", icon("#e67e22", '<path d="M18 16h22a6 6 0 0 1 6 6v26H24a6 6 0 0 1-6-6z"/><path d="M18 42a6 6 0 0 1 6-6h22"/>'))
write("discover/car.svg", icon("#1abc9c", '<path d="M14 40V24h20v16M34 30h8l6 6v4H34"/><circle cx="22" cy="44" r="4"/><circle cx="42" cy="44" r="4"/>'))
write("discover/telephone.svg", icon("#e74c3c", '<path d="M22 14c-3 0-6 3-6 6 0 15 13 28 28 28 3 0 6-3 6-6l-8-6-4 3c-5-2-9-6-11-11l3-4z"/>'))
write("discover/help.svg", icon("#34495e", '<circle cx="32" cy="32" r="16"/><path d="M27 27a5 5 0 1 1 7 5c-1 1-2 2-2 4M32 42v1"/>'))
write("discover/call.svg", svg(48, 48, '<circle cx="24" cy="24" r="22" fill="#37cee9"/><path d="M18 13c-2 0-4 2-4 4 0 9 8 17 17 17 2 0 4-2 4-4l-5-4-3 2c-3-1-5-3-6-6l2-3z" fill="#fff"/>'))

# The carousel's three pictures and its placeholder.
for name, (top, bottom, title) in {
    "img3": ("#6dd5fa", "#2980b9", "邻里节"),
    "img4": ("#f6d365", "#fda085", "亲子运动会"),
    "img5": ("#a8e063", "#56ab2f", "绿色社区"),
}.items():
    write(f"discover/{name}.svg", svg(750, 360,
        f'<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="{top}"/>'
        f'<stop offset="1" stop-color="{bottom}"/></linearGradient></defs><rect width="750" height="360" fill="url(#g)"/>'
        '<circle cx="620" cy="80" r="50" fill="#fff" opacity=".35"/><path d="M0 300l160-90 140 70 170-110 280 150v40H0z" fill="#fff" opacity=".3"/>'
        f'<text x="60" y="190" font-size="64" fill="#fff" font-weight="bold">{title}</text>'))
write("discover/loading.svg", svg(750, 360, '<rect width="750" height="360" fill="#f2f3f5"/><circle cx="375" cy="180" r="24" fill="none" stroke="#ccc" stroke-width="6" stroke-dasharray="110 40"/>'))

# Empty states.
def empty(inner: str) -> str:
    return svg(160, 120, '<ellipse cx="80" cy="108" rx="56" ry="8" fill="#eef0f3"/>' + inner)

write("news/notic_default.svg", empty('<rect x="44" y="20" width="72" height="80" rx="6" fill="#fff" stroke="#c9d3de" stroke-width="3"/><path d="M56 42h48M56 58h48M56 74h30" stroke="#c9d3de" stroke-width="4" stroke-linecap="round"/>'))
write("news/sys_default.svg", empty('<path d="M80 18a26 26 0 0 1 26 26v22l10 14H44l10-14V44a26 26 0 0 1 26-26z" fill="#fff" stroke="#c9d3de" stroke-width="3"/><circle cx="80" cy="90" r="7" fill="#c9d3de"/>'))
write("news/express_default.svg", empty('<path d="M36 40l44-20 44 20v48l-44 20-44-20z" fill="#fff" stroke="#c9d3de" stroke-width="3"/><path d="M36 40l44 20 44-20M80 60v48" stroke="#c9d3de" stroke-width="3" fill="none"/>'))
write("news/lost_default.svg", empty('<circle cx="72" cy="56" r="28" fill="#fff" stroke="#c9d3de" stroke-width="4"/><path d="M92 76l22 22" stroke="#c9d3de" stroke-width="8" stroke-linecap="round"/>'))

# Banners of the life-service pages.
def banner(top: str, bottom: str, inner: str) -> str:
    return svg(750, 256, f'<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="{top}"/>'
               f'<stop offset="1" stop-color="{bottom}"/></linearGradient></defs><rect width="750" height="256" fill="url(#g)"/>' + inner)

waves = '<path d="M0 200c120-40 240 40 375 0s255-40 375 0v56H0z" fill="#fff" opacity=".25"/>'
write("news/life/expressBg.svg", banner("#4298fd", "#37cee9", waves + '<path d="M560 70l70-30 70 30v80l-70 30-70-30z" fill="none" stroke="#fff" stroke-width="8" opacity=".7"/>'))
write("news/life/notFindBg.svg", banner("#ff9f43", "#fdcb6e", waves + '<circle cx="610" cy="110" r="46" fill="none" stroke="#fff" stroke-width="10" opacity=".7"/>'))
write("news/life/salesBg.svg", banner("#fe76bc", "#fd9bc4", waves + '<path d="M570 70h90l-10 90h-70z" fill="none" stroke="#fff" stroke-width="8" opacity=".7"/>'))
write("news/life/oldmanBg.svg", banner("#2ecc71", "#7bed9f", waves + '<path d="M610 160l-50-48a28 28 0 0 1 50-30 28 28 0 0 1 50 30z" fill="none" stroke="#fff" stroke-width="8" opacity=".7"/>'))
write("news/life/b1.svg", banner("#27ae60", "#2ecc71", ""))
write("news/msg_reminder/noticeHead.svg", banner("#37cee9", "#4298fd", ""))
write("news/msg_reminder/noticeBg.svg", banner("#37cee9", "#4298fd", waves + '<rect x="570" y="60" width="90" height="110" rx="8" fill="none" stroke="#fff" stroke-width="8" opacity=".7"/>'))

# Stamps: collected / back with the owner, waiting, ended.
def stamp(colour: str, text: str) -> str:
    return svg(152, 152, f'<g transform="rotate(-18 76 76)"><circle cx="76" cy="76" r="64" fill="none" stroke="{colour}" stroke-width="6"/>'
               f'<circle cx="76" cy="76" r="54" fill="none" stroke="{colour}" stroke-width="2"/>'
               f'<text x="76" y="88" font-size="34" text-anchor="middle" fill="{colour}" font-weight="bold">{text}</text></g>')

write("news/life/find.svg", stamp("#2ecc71", "已领取"))
write("news/life/notfind.svg", stamp("#ff9f43", "待领取"))
write("news/life/overdue.svg", stamp("#999999", "已结束"))
write("news/life/street.svg", svg(213, 155, '<rect width="213" height="155" fill="#e8f4fb"/><path d="M0 120h213v35H0z" fill="#b8c4cc"/><rect x="20" y="50" width="50" height="70" fill="#9ecae1"/><rect x="80" y="30" width="60" height="90" fill="#6baed6"/><rect x="150" y="60" width="45" height="60" fill="#9ecae1"/>'))
write("image/lazy.svg", svg(200, 150, '<rect width="200" height="150" fill="#f2f3f5"/><path d="M60 105l30-35 22 24 14-14 24 25z" fill="#d5d9de"/><circle cx="135" cy="55" r="10" fill="#d5d9de"/>'))
write("inquire/inquire_bg.svg", svg(375, 812, '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#37cee9"/><stop offset=".45" stop-color="#8fe3f2"/><stop offset="1" stop-color="#f4fbfd"/></linearGradient></defs><rect width="375" height="812" fill="url(#g)"/><circle cx="320" cy="70" r="60" fill="#fff" opacity=".18"/><circle cx="40" cy="160" r="30" fill="#fff" opacity=".15"/>'))
