// The police's posts, ten to a page: the second tab of the safety page.
import { logger } from '../../../app/logger';
import { ApiProvider } from '../../../Services/ApiProvider';
import type { ContentRow } from './contentCard';
import { ContentList } from './ContentList';

async function getPosts(skip: number, limit: number): Promise<ContentRow[]> {
  const reply = await new ApiProvider(undefined).getPosts(skip, limit);
  logger.debug(`response from api: ${reply.result.length} rows`);
  return reply.result.map((post) => ({ title: post.title, text: post.post, image: post.postsImage }));
}

export function PostsPage() {
  return <ContentList load={getPosts} emptyText="No posts available at the moment. Please comeback later" />;
}
