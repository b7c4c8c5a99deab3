# Draws the settings screen's tip sound: a short two-tone chime, as 8 kHz 8-bit mono WAV.
import math
import struct
import wave

RATE = 8000
TONES = [(1046.5, 0.09), (1568.0, 0.14)]

frames = bytearray()
for freq, seconds in TONES:
    n = int(RATE * seconds)
    for i in range(n):
        fade = min(1.0, i / 80) * (1 - i / n) ** 2
        frames.append(int(128 + 100 * fade * math.sin(2 * math.pi * freq * i / RATE)))

with wave.open('src/assets/res/tip.wav', 'wb') as out:
    out.setnchannels(1)
    out.setsampwidth(1)
    out.setframerate(RATE)
    out.writeframes(bytes(frames))
