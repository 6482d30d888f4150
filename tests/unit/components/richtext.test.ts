// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { sanitizeHtml } from '@/components/sanitizeHtml'

describe('service HTML is sanitised', () => {
  it.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="x" onerror="alert(1)">', '<img loading="lazy">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil"></iframe><p>ok</p>', '<p>ok</p>'],
    ['<form action="/x"><input name="a"></form>', ''],
    ['<style>body{display:none}</style><b>b</b>', '<b>b</b>'],
    ['<p style="position:fixed">p</p>', '<p>p</p>'],
    ['<svg><script>alert(1)</script></svg>', ''],
    ['<img src="//evil.example/a.png">', '<img loading="lazy">'],
  ])('%s', (dirty, want) => {
    // The whole string is compared, so leftovers count too. A refused address costs only the
    // attribute and the element stays, whereas forms, frames and svg vanish completely.
    expect(sanitizeHtml(dirty)).toBe(want)
  })

  it('keeps text, safe pictures and links, and opens links outside the app', () => {
    const out = sanitizeHtml(
      '<p><b>说明</b><img src="https://cdn.example/a.png"><a href="https://shop.example/x">链接</a></p>',
    )
    expect(out).toContain('<b>说明</b>')
    expect(out).toContain('src="https://cdn.example/a.png"')
    // Neither `target` nor `rel` is in the input, so the sanitiser has to add them. With
    // `noopener` the opened page gets no handle on the app's window.
    expect(out).toContain('target="_blank"')
    expect(out).toContain('rel="noopener noreferrer"')
  })
})
