// The community: posts with their likers, comments with one level of replies, the feed's two tabs,
// publishing, the detail (each read counts a view), the own posts and another user's posts.
import { fail, newId, now, ok, type ServiceApi, type State, type User } from '../core'
import { listField } from '../form'
import { abs, pic, tileOf } from '../data/mall'
import { followedBy } from '../data/follows'
import { pageOf } from '../data/orders'
import { TEXT_LIMITS, textRefusal } from '../texts'

/**
 * Keeps the community's posts in one store inside the shared state and answers the feed, likes,
 * comments and publishing from it. Comments and replies live inside their post, so finding the
 * post comes first in each operation on them, and deleting a post removes them too. Stored records
 * hold user ids; names and avatars are looked up when an answer is built, so a changed nickname
 * shows on old posts as well. The post lists share one path: filter, sort newest first, cut the
 * page, then shape the rows for the viewer.
 */
const MAX_PICTURES = 9

interface Reply {
  id: number
  /**
   * Id of the reply's author.
   */
  user_id: number
  /** The author of the comment answered. */
  reply_user_id: number
  content: string
  createtime: number
}

interface Comment {
  id: number
  user_id: number
  content: string
  createtime: number
  replies: Reply[]
}

interface Post {
  id: number
  user_id: number
  title: string
  content: string
  /** Host-relative picture paths. */
  images: string[]
  /** Absolute address of the post's video; "" without. */
  video: string
  location: string
  createtime: number
  /**
   * Raised by the detail operation; listing a post leaves it alone.
   */
  views: number
  /**
   * Ids of the users who like the post. The like toggle keeps each id at most once, so the length
   * serves as the like count.
   */
  liked_by: number[]
  comments: Comment[]
}

/**
 * Deleting puts a new array in `posts`, so hold on to the store rather than to an array taken from
 * it earlier.
 */
export interface DynamicStore {
  posts: Post[]
}

// Posts of five users, oldest first; two are the demo user's.
const SEED: Array<{
  /**
   * Id of the posting user.
   */
  user: number
  title: string
  content: string
  /** Seed pictures that fit the text: of second-hand goods, or of pieces named by what they are. */
  pictures: string[]
  location: string
  likers: number[]
}> = [
  {
    user: 2,
    title: '新到一批中古包',
    content: '新到一批中古包，成色都很好，喜欢的私信～',
    pictures: ['used-5001', 'used-5007', 'used-5011'],
    location: '上海市静安区',
    likers: [1, 3, 4],
  },
  {
    user: 4,
    title: '',
    content: '周末去看了展，顺便入了一条丝巾，配色太温柔了。',
    pictures: ['used-5004', 'used-5004-2'],
    location: '北京市朝阳区',
    likers: [1, 2],
  },
  {
    user: 1,
    title: '我的第一只机械表',
    content: '我的第一只机械表，戴了三年依然走时精准。',
    pictures: ['used-5002'],
    location: '上海市徐汇区',
    likers: [2, 4, 5],
  },
  {
    user: 5,
    title: '收藏分享',
    content: '分享一下我的老怀表收藏，每一只都有故事。',
    pictures: [1, 2, 3, 4, 5, 6].map((n) => 'piece-pocketWatch-' + (60 + n)),
    location: '',
    likers: [],
  },
  {
    user: 3,
    title: '',
    content: '闲置出清中，价格好商量，支持验货。',
    pictures: ['used-5005', 'used-5006', 'used-5008', 'used-5009'],
    location: '杭州市西湖区',
    likers: [2],
  },
  {
    user: 2,
    title: '保养小贴士',
    content: '皮具保养小贴士：避免暴晒，定期用专用护理油擦拭。',
    pictures: [],
    location: '',
    likers: [1, 4],
  },
  {
    user: 4,
    title: '',
    content: '今日穿搭，经典乐福鞋怎么搭都不会出错。',
    pictures: [
      'used-5005-2',
      'used-5018',
      'used-5018-2',
      'used-5006-2',
      'used-5004-2',
      'used-5013',
      'used-5015',
      'used-5001-2',
      'used-5016',
    ],
    location: '成都市锦江区',
    likers: [3, 5],
  },
  {
    user: 1,
    title: '',
    content: '求推荐一款适合通勤的托特包，预算两万以内。',
    pictures: [],
    location: '',
    likers: [],
  },
  {
    user: 5,
    title: '鉴定心得',
    content: '鉴定一只包，先看五金，再看走线，最后看皮质。',
    pictures: ['used-5013-2', 'used-5011-2'],
    location: '广州市天河区',
    likers: [1],
  },
  {
    user: 3,
    title: '',
    content: '刚收到的珍珠项链，光泽很好。',
    pictures: ['used-5003'],
    location: '',
    likers: [2, 4],
  },
  {
    user: 2,
    title: '店铺上新',
    content: '店铺上新：复古墨镜三副，附原盒。',
    pictures: ['used-5006', 'used-5006-2', 'used-5006-3'],
    location: '上海市黄浦区',
    likers: [5],
  },
  {
    user: 4,
    title: '',
    content: '有没有一起逛中古店的朋友？',
    pictures: ['used-5007-2', 'used-5016-2'],
    location: '北京市东城区',
    likers: [1, 2, 3],
  },
]

const FILLER = [
  '分享今天入手的好物，成色非常满意。',
  '这只包陪我走过了很多城市，依然很好看。',
  '腕表的魅力在于时间的沉淀。',
  '出一件闲置，有意私聊，价格可议。',
  '大家觉得这个配色怎么样？',
]
/**
 * Filler posts cycle through these picture counts, up to the nine that publishing allows.
 */
const PICTURE_COUNTS = [1, 3, 6, 9, 2, 4]

/**
 * Builds the hand-written posts, hangs comments on some of them, and then cuts or extends the list
 * if a count is set. The comments have to be added before the cut, since they address posts by
 * position.
 */
function seedPosts(state: State): Post[] {
  // Twelve days back with one post a day, so the twelfth, at `t0` plus eleven days, is one day
  // old.
  const t0 = now() - 12 * 86400
  let commentId = 1
  const posts: Post[] = SEED.map((s, i) => ({
    id: i + 1,
    user_id: s.user,
    title: s.title,
    content: s.content,
    images: s.pictures.map((name) => pic(name, 750)),
    video: '',
    location: s.location,
    createtime: t0 + i * 86400,
    views: 40 + i * 13,
    liked_by: [...s.likers],
    comments: [],
  }))
  // Comments on a post are spaced ten minutes apart and replies follow their comment by a minute
  // each. On the first post the first comment comes 600 seconds after the post, its reply at 660
  // and the second comment at 1200. Comments and replies draw ids from the same counter, the
  // comment before its replies: 1, then 2, then 3 for the next comment.
  const comment = (post: Post, user: number, content: string, replies: Array<[number, string]> = []) => {
    const at = post.createtime + 600 * (post.comments.length + 1)
    post.comments.push({
      id: commentId++,
      user_id: user,
      content,
      createtime: at,
      replies: replies.map(([u, text], k) => ({
        id: commentId++,
        user_id: u,
        reply_user_id: user,
        content: text,
        createtime: at + 60 * (k + 1),
      })),
    })
  }
  // The indexes are positions in `SEED`; reordering or shortening it would move these comments to
  // other posts or leave an index without a post.
  comment(posts[0], 1, '第二只很好看，还在吗？', [[2, '在的，欢迎私信']])
  comment(posts[0], 4, '成色真不错')
  comment(posts[2], 2, '经典款，保值', [
    [1, '谢谢～'],
    [5, '同款，确实耐看'],
  ])
  comment(posts[3], 1, '收藏太丰富了')
  comment(posts[6], 5, '鞋子很百搭')
  comment(posts[11], 2, '可以一起', [[4, '好呀']])

  // Long feeds for measuring (`dynamicCount`, a reset option): the seed cut or filled up to the count.
  const count = typeof state.dynamicCount === 'number' ? Math.max(0, Math.floor(state.dynamicCount)) : null
  // Without a numeric count the seed stays as it is; a negative count becomes 0 and gives an empty
  // feed.
  if (count === null) return posts
  const out = posts.slice(0, count)
  // Starts where the seed ends, so nothing is added when the count is twelve or less. With a count
  // of 14, k runs over 12 and 13 and the ids are 1013 and 1014. Their times lie before `t0`, which
  // places fillers below the hand-written posts in the newest-first feed.
  for (let k = out.length; k < count; k++) {
    const id = 1001 + k
    out.push({
      id,
      user_id: (k % 5) + 1,
      title: '',
      content: FILLER[k % FILLER.length] + ' #' + id,
      images: Array.from({ length: PICTURE_COUNTS[k % PICTURE_COUNTS.length] }, (_, n) =>
        pic(`post-${id}-${n + 1}`, 750),
      ),
      video: '',
      location: k % 2 ? '上海市静安区' : '',
      createtime: t0 - k * 600,
      views: k % 300,
      liked_by: k % 3 ? [2] : [],
      comments: [],
    })
  }
  return out
}

/** The store, seeded on first use after each start or reset. */
function dynamicStore(state: State): DynamicStore {
  // `dynamicCount` is read just here, so changing it has no effect while a store exists.
  if (!state.dynamic) state.dynamic = { posts: seedPosts(state) } satisfies DynamicStore
  return state.dynamic
}

/**
 * Returns the stored post itself, so changes made by the callers persist. A missing id becomes NaN
 * and finds nothing.
 */
function findPost(state: State, id: unknown): Post | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? dynamicStore(state).posts.find((p) => p.id === n) : undefined
}

/**
 * The id breaks ties between posts of the same second, which keeps the order steady from page to
 * page.
 */
const newestFirst = (a: Post, b: Post) => b.createtime - a.createtime || b.id - a.id

/**
 * An unknown user gives null, so a row whose author cannot be found is still listed, without a
 * name.
 */
function person(state: State, root: string, id: number) {
  const u = state.users.find((x) => x.id === id)
  return u ? { id: u.id, avatar: u.avatar ? abs(root, u.avatar) : '', nickname: u.nickname } : null
}

/**
 * A post as the app reads it (`DynamicPost`): pictures host-relative, the author's picture absolute.
 * A feed's rows carry the tiles of the pictures, the post's own page the large ones.
 */
function postAnswer(state: State, root: string, p: Post, viewer: User | null, inList = false) {
  return {
    id: p.id,
    user: person(state, root, p.user_id),
    createtime: p.createtime,
    title: p.title,
    content: p.content,
    images: p.images.map((i) => (inList ? tileOf(i) : i)),
    video: p.video,
    location: p.location,
    likes: p.liked_by.length,
    is_liked: viewer && p.liked_by.includes(viewer.id) ? 1 : 0,
    views: p.views,
    comment_count: p.comments.length,
  }
}

function listAnswer(
  state: State,
  root: string,
  posts: Post[],
  fields: Record<string, string>,
  viewer: User | null,
) {
  // Sorts a copy, because the plain feed passes the stored array itself and `sort` works in place.
  // The total is taken before paging.
  const rows = [...posts].sort(newestFirst)
  return ok({
    list: pageOf(rows, fields).map((p) => postAnswer(state, root, p, viewer, true)),
    total: rows.length,
  })
}

/** Pictures this service stores: uploads and its own seed pictures. */
const ownPicture = (path: string) => /^\/(uploads|assets\/pic)\/[^/]/.test(path)
/**
 * Videos are checked as absolute addresses starting with this service's root, while `ownPicture`
 * expects a path without a host.
 */
const ownVideo = (root: string, url: string) =>
  url.startsWith(root + '/uploads/') || url.startsWith(root + '/assets/video/')

export default function register(api: ServiceApi): void {
  api.post('/dynamic/list', ({ fields, state, user, root }) => {
    const posts = dynamicStore(state).posts
    if (fields.type === 'follow') {
      // A guest follows nobody, so this tab answers with an empty list rather than an error.
      const followed = user ? new Set(followedBy(state, user.id)) : new Set<number>()
      return listAnswer(
        state,
        root,
        posts.filter((p) => followed.has(p.user_id)),
        fields,
        user,
      )
    }
    // Any other `type`, or none, gets the whole feed.
    return listAnswer(state, root, posts, fields, user)
  })

  api.post(
    '/dynamic/like',
    ({ fields, state, user }) => {
      const post = findPost(state, fields.dynamic_id)
      if (!post) return fail('动态不存在')
      // One operation both likes and unlikes: a repeated request undoes the one before, so a
      // client must not resend it blindly.
      const at = post.liked_by.indexOf(user.id)
      if (at >= 0) {
        post.liked_by.splice(at, 1)
        return ok(null, '已取消点赞')
      }
      post.liked_by.push(user.id)
      return ok(null, '点赞成功')
    },
    { auth: true },
  )

  api.post(
    '/dynamic/publish',
    ({ fields, state, user, root }) => {
      const tooLong = textRefusal(fields, TEXT_LIMITS.post)
      if (tooLong) return fail(tooLong)
      const content = fields.content ?? ''
      // Repeated paths are dropped before counting, so ten paths with one duplicate count as nine
      // and pass.
      const images = [...new Set(listField(fields.images))]
      if (images.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
      if (images.some((p) => !ownPicture(p))) return fail('图片地址无效')
      // Text or a picture is required; a video alone is not enough. Blank text is accepted beside
      // a picture, and the text is stored untrimmed.
      if (!content.trim() && images.length === 0) return fail('请输入内容')
      const video = fields.video ?? ''
      if (video && !ownVideo(root, video)) return fail('视频地址无效')
      dynamicStore(state).posts.push({
        id: newId(),
        user_id: user.id,
        title: '',
        content,
        images,
        video,
        location: fields.location ?? '',
        createtime: now(),
        views: 0,
        liked_by: [],
        comments: [],
      })
      return ok(null, '发布成功')
    },
    { auth: true },
  )

  api.post('/dynamic/detail', ({ fields, state, user, root }) => {
    const post = findPost(state, fields.id)
    if (!post) return fail('动态不存在')
    // Counted before the answer is built, so the reader's own view is included: a post at 40
    // answers 41. Guests and the author count too.
    post.views++
    return ok(postAnswer(state, root, post, user))
  })

  api.post('/dynamic/commentList', ({ fields, state, root }) => {
    const post = findPost(state, fields.dynamic_id)
    if (!post) return fail('动态不存在')
    // Comments stay in the order they were added. Paging and the total cover comments, not
    // replies, which travel whole with their comment.
    const rows = post.comments.map((c) => ({
      id: c.id,
      user: person(state, root, c.user_id),
      createtime: c.createtime,
      content: c.content,
      replies: c.replies.map((r) => ({
        id: r.id,
        user: person(state, root, r.user_id),
        reply_user: person(state, root, r.reply_user_id),
        content: r.content,
        createtime: r.createtime,
      })),
    }))
    return ok({ list: pageOf(rows, fields), total: rows.length })
  })

  api.post(
    '/dynamic/comment',
    ({ fields, state, user }) => {
      const post = findPost(state, fields.dynamic_id)
      if (!post) return fail('动态不存在')
      // Trimmed first, so surrounding spaces neither pass as content nor use up the length limit.
      const content = (fields.content ?? '').trim()
      if (!content) return fail('请输入评论内容')
      const tooLong = textRefusal({ content }, TEXT_LIMITS.comment)
      if (tooLong) return fail(tooLong)
      const pid = fields.pid ?? ''
      // An empty or absent `pid` means a new comment; otherwise it is the id of the comment being
      // answered.
      if (pid === '') {
        post.comments.push({ id: newId(), user_id: user.id, content, createtime: now(), replies: [] })
        return ok(null, '评论成功')
      }
      // Replies go one level deep: only a comment of this post can be answered.
      const answered = post.comments.find((c) => String(c.id) === pid)
      // The id of a reply ends here too, since the search does not look inside `replies`.
      if (!answered) return fail('评论不存在')
      // The person answered is taken from the stored comment, not from the request.
      answered.replies.push({
        id: newId(),
        user_id: user.id,
        reply_user_id: answered.user_id,
        content,
        createtime: now(),
      })
      return ok(null, '回复成功')
    },
    { auth: true },
  )

  api.post(
    '/dynamic/mine',
    ({ fields, state, user, root }) =>
      listAnswer(
        state,
        root,
        dynamicStore(state).posts.filter((p) => p.user_id === user.id),
        fields,
        user,
      ),
    { auth: true },
  )

  api.post(
    '/dynamic/delete',
    ({ fields, state, user }) => {
      const store = dynamicStore(state)
      const post = findPost(state, fields.id)
      if (!post) return fail('动态不存在')
      // Ownership is checked before anything changes; being logged in is not enough to remove a
      // post.
      if (post.user_id !== user.id) return fail('无权删除')
      store.posts = store.posts.filter((p) => p !== post)
      return ok(null, '删除成功')
    },
    { auth: true },
  )

  api.post('/user/dynamicList', ({ fields, state, user, root }) => {
    const id = Number(fields.user_id)
    // The empty check is needed because `Number('')` is 0, which would otherwise be looked up as a
    // user id.
    if (!fields.user_id || !state.users.some((u) => u.id === id)) return fail('用户不存在')
    return listAnswer(
      state,
      root,
      dynamicStore(state).posts.filter((p) => p.user_id === id),
      fields,
      user,
    )
  })
}
