// The state's written names: the English one that the account forms fill in, and the test whether a text names the state.
import { settings } from '../../config/settings';

/** The state's English written name, the first of the build's name forms ("Corvania"). */
export function stateEnglishName(): string {
  return settings().stateNameForms[0] ?? '';
}

/** Each build form as written, without its blanks, and both of these in lower case. */
export function stateNameVariants(forms: readonly string[] = settings().stateNameForms): string[] {
  const variants = new Set<string>();
  for (const form of forms) {
    const joined = form.replace(/\s+/g, '');
    for (const v of [form, joined, form.toLowerCase(), joined.toLowerCase()]) if (v !== '') variants.add(v);
  }
  return [...variants];
}

/** Whether the text contains any written form of the state's name (case-sensitive, anywhere). */
export function namesTheState(text: string, forms: readonly string[] = settings().stateNameForms): boolean {
  return stateNameVariants(forms).some((form) => text.includes(form));
}
