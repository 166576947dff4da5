// A page of posts from the trips API; the defaults differ from the safety tips' on purpose (id "", picture null).
import { date, field, int, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

export const PostsResult = record('PostsResult', {
  postId: field('postId', text, { absent: 'text', value: '' }),
  createdAt: field('createdAt', date, { absent: 'now' }),
  post: field('post', text, { absent: 'text', value: '-' }),
  /** A file id fetched separately, or an inline image value; null when the post has none. */
  postsImage: field('postsImage', text),
  title: field('title', text, { absent: 'text', value: '-' }),
});
export type PostsResult = RecordOf<typeof PostsResult>;

/** `create({})` is the empty envelope a page shows when the call yields nothing. */
export const PostsResponse = record('PostsResponse', {
  result: field('result', list(rec(PostsResult)), { absent: 'emptyList' }),
  totalCount: field('totalCount', int),
});
export type PostsResponse = RecordOf<typeof PostsResponse>;
