// The Hindi and Telugu texts the app fetches on first use: holding their code back or failing it, and
// catching a page that draws a text it should not, even for a moment.
import type { Page } from '@playwright/test';

const textsCode = (language: 'hi' | 'te') => new RegExp(`/assets/messages_${language}-[\\w-]+\\.js$`);

/** Holds the language's texts back for `ms` before they reach the page. */
export async function delayTexts(page: Page, language: 'hi' | 'te', ms: number): Promise<void> {
  await page.route(textsCode(language), async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/** The language's texts fail to load until the returned function is called. */
export async function failTexts(page: Page, language: 'hi' | 'te'): Promise<() => Promise<void>> {
  const code = textsCode(language);
  await page.route(code, (route) => route.abort('connectionrefused'));
  return () => page.unroute(code);
}

/**
 * Every text of `texts` that ever stood in an element matching `selector`, checked at each change of
 * the page (before it is painted). `now` watches the page as it is; otherwise from its next load on.
 */
export async function watchTexts(
  page: Page,
  selector: string,
  texts: readonly string[],
  when: 'now' | 'from the next load' = 'from the next load',
): Promise<string[]> {
  const seen: string[] = [];
  const binding = `seenText${Math.random().toString(36).slice(2)}`;
  await page.exposeFunction(binding, (text: string) => {
    if (!seen.includes(text)) seen.push(text);
  });
  const watch = ({
    selector,
    texts,
    binding,
  }: {
    selector: string;
    texts: readonly string[];
    binding: string;
  }) => {
    const report = (window as unknown as Record<string, (text: string) => void>)[binding];
    const check = () => {
      for (const element of document.querySelectorAll(selector))
        for (const text of texts) if (element.textContent?.includes(text)) report?.(text);
    };
    check();
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  };
  const args = { selector, texts, binding };
  if (when === 'now') await page.evaluate(watch, args);
  else await page.addInitScript(watch, args);
  return seen;
}
