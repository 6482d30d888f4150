/*
 * Covers the post card mounted on its own, and the function that flips a post's like state. The
 * card tests build a post with `post`, mount it with a kind of header, and then look at the DOM,
 * the emitted events and the calls to the replaced `previewImage`. The last group calls
 * `applyLike` directly on plain objects, which it changes in place.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { overShell } from '../../helpers/shell'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'

const shell = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/shell', (original) => overShell(original, shell))

import PostCard from '@/components/posts/PostCard.vue'
import { applyLike } from '@/components/posts/postActions'
import type { DynamicPost } from '@/common/records/community'
import { appConfig } from '@/config'

const root = appConfig.serviceRoot
/**
 * Returns a fresh post on each call; `over` is spread last so its fields win over the defaults.
 */
const post = (over: Partial<DynamicPost> = {}): DynamicPost => ({
  id: 7,
  user: { avatar: 'http://cdn/a.png', nickname: '小鹿' },
  createtime: 0,
  content: '新到一批中古包',
  images: ['/p/1.png', '/p/2.png'],
  likes: 5,
  is_liked: 1,
  views: 3,
  comment_count: 2,
  title: '',
  location: '',
  ...over,
})

beforeEach(() => shell.previewImage.mockClear())

describe('the post card', () => {
  it('a thumbnail opens the preview with full addresses, twice alike, and opens nothing else', async () => {
    // One path is relative and the other already starts with the service root, so the test fails
    // both if the root is left out and if it is added twice.
    const p = post({ images: ['/p/1.png', root + '/p/2.png'] })
    const w = mount(PostCard, { props: { post: p, header: 'author' } })
    const thumbs = w.findAll('.post-card__picture')
    await thumbs[1].trigger('click')
    // The second tap would expose a card that changes its list while building the first preview;
    // the check on `p.images` below guards the same rule.
    await thumbs[1].trigger('click')
    const full = [root + '/p/1.png', root + '/p/2.png']
    expect(shell.previewImage.mock.calls).toEqual([
      [{ urls: full, current: full[1] }],
      [{ urls: full, current: full[1] }],
    ])
    // The thumbnails sit inside an area that does raise `open`, so their tap must not reach it.
    expect(w.emitted('open')).toBeUndefined()
    expect(p.images).toEqual(['/p/1.png', root + '/p/2.png'])
    expect(w.findAll('.post-card__picture').map((t) => t.attributes('src'))).toEqual(full)

    await w.find('.post-card__pictures').trigger('click')
    await w.find('.post-card__content').trigger('click')
    expect(w.emitted('open')).toHaveLength(2)
  })

  it.each([
    ['the author of the feed', 'author', post(), null, ['小鹿'], false],
    ['a post without an author', 'author', post({ user: null }), null, null, false],
    [
      'the stored user with a trash icon',
      'own',
      post(),
      { avatar: '/me.jpg', nickname: '我自己' },
      ['我自己'],
      true,
    ],
    ['no stored user: no header, so no trash', 'own', post(), null, null, false],
    ['the time alone', 'time', post(), null, [], false],
  ] as const)('header: %s', (_, header, p, owner, names, trash) => {
    // In the table, null for `names` means no header at all, while an empty array means a header
    // without a nickname, as in the 'time' row.
    const w = mount(PostCard, { props: { post: p, header, owner } })
    expect(w.find('.post-card__header').exists()).toBe(names !== null)
    if (names) expect(w.findAll('.post-card__nickname').map((n) => n.text())).toEqual(names)
    expect(w.find('.post-card__trash').exists()).toBe(trash)
    if (header === 'own' && owner)
      expect(w.find('.post-card__avatar').attributes('src')).toBe(root + '/me.jpg')
  })

  it('a post without pictures has no picture area; a picture address that is no picture shows none', () => {
    expect(
      mount(PostCard, { props: { post: post({ images: [] }), header: 'time' } })
        .find('.post-card__pictures')
        .exists(),
    ).toBe(false)
    const w = mount(PostCard, { props: { post: post({ images: ['javascript:alert(1)'] }), header: 'time' } })
    expect(w.find('.post-card__picture').attributes('src')).not.toMatch(/^javascript:/)
  })

  it('the counters: a filled star when liked, and only the like counter answers a tap', async () => {
    const w = mount(PostCard, { props: { post: post(), header: 'author' } })
    expect(w.find('.post-card__like .van-icon-star').exists()).toBe(true)
    expect(w.findAll('.post-card__count').map((c) => c.text())).toEqual(['5', '3', '2'])
    await w.find('.post-card__views').trigger('click')
    await w.find('.post-card__comments').trigger('click')
    await w.find('.post-card__like').trigger('click')
    // A single entry also proves that the taps on views and comments raised no `like`.
    expect(w.emitted('like')).toEqual([[expect.objectContaining({ id: 7 })]])
    await w.setProps({ post: post({ is_liked: 0 }) })
    expect(w.find('.post-card__like .van-icon-star-o').exists()).toBe(true)
  })

  it('a flung list holds the pictures back until it slows, then keeps them', async () => {
    const w = mount(PostCard, { props: { post: post(), header: 'author', hold: true } })
    // The selector asks for `img` elements, so anything else carrying the same class while the
    // pictures are held back does not count.
    expect(w.findAll('img.post-card__picture')).toHaveLength(0)
    await w.setProps({ hold: false })
    // Going true, false, true shows that one release is enough: holding again must not take away
    // pictures already drawn.
    await w.setProps({ hold: true })
    expect(w.findAll('img.post-card__picture')).toHaveLength(2)
  })

  it('reads a fling state given as a function itself', async () => {
    const flung = ref(true)
    // The prop is the function and no `setProps` follows, so the card has to call it reactively to
    // notice the ref changing.
    const w = mount(PostCard, { props: { post: post(), header: 'author', hold: () => flung.value } })
    expect(w.findAll('img.post-card__picture')).toHaveLength(0)
    flung.value = false
    // Vue batches changes within a tick. Without this wait the ref would be true again before the
    // card reacted, and the release would go unseen.
    await nextTick()
    flung.value = true
    await nextTick()
    expect(w.findAll('img.post-card__picture')).toHaveLength(2)
  })
})

describe('the like state', () => {
  // The last two rows are the edge cases: likes of '5' must count as a number, giving 6 and not
  // '51', and taking back a like at 0 stays at 0 instead of going to -1.
  it.each([
    [
      { is_liked: 1 as const, likes: 5 },
      { is_liked: 0, likes: 4 },
    ],
    [
      { is_liked: 0 as const, likes: 4 },
      { is_liked: 1, likes: 5 },
    ],
    [
      { is_liked: 0 as const, likes: '5' as unknown as number },
      { is_liked: 1, likes: 6 },
    ],
    [
      { is_liked: 1 as const, likes: 0 },
      { is_liked: 0, likes: 0 },
    ],
  ])('%o turns into %o', (before, after) => {
    // Works on a copy because `applyLike` writes to its argument, which would otherwise alter the
    // table row.
    const p = { ...before }
    applyLike(p)
    expect(p).toEqual(after)
  })
})
