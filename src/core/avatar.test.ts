import { describe, expect, it } from 'vitest'
import { avatarFallback, avatarOf, DEFAULT_HEAD } from './avatar'

describe('avatar addresses from the server', () => {
  it.each([
    {
      name: 'a web address',
      icon: 'https://img.example.test/a.png',
      drawn: 'https://img.example.test/a.png',
      kept: 'https://img.example.test/a.png',
    },
    {
      name: 'an inline picture',
      icon: 'data:image/png;base64,AA==',
      drawn: 'data:image/png;base64,AA==',
      kept: 'data:image/png;base64,AA==',
    },
    {
      name: 'an address without its scheme',
      icon: 'img.example.test:8080/a.png',
      drawn: DEFAULT_HEAD,
      kept: 'http://img.example.test:8080/a.png',
    },
    { name: 'a script', icon: 'javascript:alert(1)', drawn: DEFAULT_HEAD, kept: '' },
    { name: 'a script in capitals', icon: 'JavaScript:alert(1)//.png', drawn: DEFAULT_HEAD, kept: '' },
    { name: 'a file of the phone', icon: 'file:///sdcard/DCIM/a.png', drawn: DEFAULT_HEAD, kept: '' },
    { name: 'an inline page', icon: 'data:text/html,<script>alert(1)</script>', drawn: DEFAULT_HEAD, kept: '' },
    { name: 'a blob of another page', icon: 'blob:https://evil.test/1', drawn: DEFAULT_HEAD, kept: '' },
    { name: 'no text', icon: 42, drawn: DEFAULT_HEAD, kept: undefined },
  ])('$name: drawn as itself or the default head, kept as "$kept"', ({ icon, drawn, kept }) => {
    expect(avatarOf(icon)).toBe(drawn)
    // The fallback takes only text, so the number row checks the drawing alone.
    if (typeof icon === 'string') expect(avatarFallback(icon)).toBe(kept)
  })
})
