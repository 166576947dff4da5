// The safety tips, ten to a page: the first tab of the safety page, and a page of its own without a title bar.
import { logger } from '../../../app/logger';
import { ApiProvider } from '../../../Services/ApiProvider';
import type { ContentRow } from './contentCard';
import { ContentList } from './ContentList';

async function getSafetyTips(skip: number, limit: number): Promise<ContentRow[]> {
  const reply = await new ApiProvider(undefined).safetyTips(skip, limit);
  logger.debug(`response from api: ${reply.result.length} rows`);
  return reply.result.map((tip) => ({ title: tip.title, text: tip.content, image: tip.safetyTipsImage }));
}

export function SafetyTipsPage() {
  return (
    <ContentList load={getSafetyTips} emptyText="No tips available at the moment. Please comeback later" />
  );
}
