// Records of the community: posts, their comments, and the users a user follows or is followed by.
// The feed, the post detail, the own posts, the user home page and the follow lists read them.
import { asId, asNumber, asText, isRecord, knownId, type Rec, recordsOf } from './read'
import { readGoodsCard, type GoodsCard } from './goods'

/** The author of a post as the feed shows it. */
export interface PostAuthor {
  /** Absolute address, shown unchanged. */
  avatar: string
  nickname: string
}

/** A community post (`DynamicPost`). */
export interface DynamicPost {
  id: number | string
  /** The author; null when the service sent none. */
  user: PostAuthor | null
  /** Unix seconds. */
  createtime: number
  /** Plain text on the cards, rich text on the detail page. */
  content: string
  /** Host-relative picture paths, in their order. */
  images: string[]
  likes: number
  /** 1 when the current user likes the post. */
  is_liked: 0 | 1
  views: number
  comment_count: number
  title: string
  location: string
}

/** A reply under a comment; replies are one level deep. */
export interface DynamicReply {
  user: { nickname: string } | null
  content: string
}

/** The author of a comment; `id` is what a reply names as `reply_user_id`. */
export interface CommentUser {
  id: number | string
  avatar: string
  nickname: string
}

/** A row of a post's comments (`DynamicComment`). */
export interface DynamicComment {
  id: number | string
  user: CommentUser | null
  createtime: number
  content: string
  replies: DynamicReply[]
}

/** A row of the follow list and the fan list (`FollowUser`). */
export interface FollowUser {
  id: number | string
  nickname: string
  /** Absolute address; "" when the user has no picture. */
  avatar: string
}

/** Codes and flags compare loosely: 1, "1" and true are the same. */
export function isOne(v: unknown): boolean {
  return v === 1 || v === '1' || v === true
}

export function readPost(v: unknown): DynamicPost | null {
  if (!isRecord(v)) return null
  const id = knownId(v.id)
  if (id === null) return null
  const user = isRecord(v.user) ? { avatar: asText(v.user.avatar), nickname: asText(v.user.nickname) } : null
  return {
    id,
    user,
    createtime: asNumber(v.createtime),
    content: asText(v.content),
    images: Array.isArray(v.images)
      ? v.images.filter((p): p is string => typeof p === 'string' && p !== '')
      : [],
    likes: asNumber(v.likes),
    is_liked: isOne(v.is_liked) ? 1 : 0,
    views: asNumber(v.views),
    comment_count: asNumber(v.comment_count),
    title: asText(v.title),
    location: asText(v.location),
  }
}

/** The posts of a list answer (`list` of `data`); rows without an id are left out. */
export function readPosts(data: unknown): DynamicPost[] {
  return recordsOf(data)
    .map(readPost)
    .filter((p): p is DynamicPost => p !== null)
}

function readReply(v: Rec): DynamicReply {
  return {
    user: isRecord(v.user) ? { nickname: asText(v.user.nickname) } : null,
    content: asText(v.content),
  }
}

export function readComment(v: Rec): DynamicComment {
  return {
    id: asId(v.id),
    user: isRecord(v.user)
      ? { id: asId(v.user.id), avatar: asText(v.user.avatar), nickname: asText(v.user.nickname) }
      : null,
    createtime: asNumber(v.createtime),
    content: asText(v.content),
    replies: Array.isArray(v.replies) ? v.replies.filter(isRecord).map(readReply) : [],
  }
}

export function readComments(data: unknown): DynamicComment[] {
  return recordsOf(data).map(readComment)
}

export function readFollowUsers(data: unknown): FollowUser[] {
  return recordsOf(data)
    .map((r) => ({ id: asId(r.id), nickname: asText(r.nickname), avatar: asText(r.avatar) }))
    .filter((u) => u.id !== '')
}

/** A user's second-hand goods as the goods grid draws them; cards without an id are left out. */
export function readGoodsCards(data: unknown): GoodsCard[] {
  return recordsOf(data)
    .map(readGoodsCard)
    .filter((c) => c.id !== '')
}

/** The stored login user's picture (host-relative, as the login keeps it) and name; null when none is stored. */
export function readStoredUser(value: unknown): PostAuthor | null {
  if (!isRecord(value)) return null
  return { avatar: asText(value.avatar), nickname: asText(value.nickname) }
}
