"""Draws the pull-to-refresh pictures and the small logo as SVG files."""
from pathlib import Path

out = Path(__file__).resolve().parent.parent / "src" / "assets" / "image"
refresh = out / "refresh"
refresh.mkdir(parents=True, exist_ok=True)

def disc(inner: str) -> str:
    return (
        '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">'
        '<circle cx="24" cy="24" r="20" fill="#fff" stroke="#d8f3f9" stroke-width="2"/>'
        f"{inner}</svg>\n"
    )

def arrow(angle: float) -> str:
    return disc(
        f'<g transform="rotate({angle:g} 24 24)" stroke="#37CEE9" stroke-width="3.5" '
        'stroke-linecap="round" stroke-linejoin="round" fill="none">'
        '<path d="M24 13v20"/><path d="M16 26l8 8 8-8"/></g>'
    )

(refresh / "pull.svg").write_text(arrow(0))
for i in range(5):
    (refresh / f"pull_end_image_frame_{i + 1:02d}.svg").write_text(arrow(36 * (i + 1)))
for i in range(6):
    (refresh / f"refreshing_image_frame_{i + 1:02d}.svg").write_text(
        disc(
            f'<g transform="rotate({60 * i} 24 24)" fill="none" stroke-linecap="round" stroke-width="4">'
            '<circle cx="24" cy="24" r="11" stroke="#e4f7fb"/>'
            '<path d="M24 13a11 11 0 0 1 11 11" stroke="#37CEE9"/></g>'
        )
    )
(out / "logo.svg").write_text(
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">'
    '<rect width="40" height="40" rx="9" fill="#37CEE9"/>'
    '<path d="M8 20L20 9l12 11" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>'
    '<path d="M12 18v13h16V18" fill="none" stroke="#fff" stroke-width="3"/>'
    '<rect x="17.5" y="23" width="5" height="8" fill="#fff"/></svg>\n'
)
