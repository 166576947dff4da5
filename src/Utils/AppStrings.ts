// The back end's base addresses and the selectable languages.
import { settings } from '../config/settings';

export type LanguageCode = 'en' | 'hi' | 'te';

let options: ReadonlyMap<LanguageCode, string> | undefined;

export class AppStrings {
  /** The police back end's site root, ending in "/". */
  readonly siteRoot: string;
  /** The app API base: the site root followed by "api", no "/" at its end. */
  readonly apiBase: string;

  constructor() {
    this.siteRoot = settings().siteRoot;
    this.apiBase = `${this.siteRoot}api`;
  }

  /** Language code to display name, in picker order; made on first use. */
  static get languageOptions(): ReadonlyMap<LanguageCode, string> {
    options ??= new Map<LanguageCode, string>([
      ['en', 'English'],
      ['hi', 'Hindi'],
      ['te', 'Telugu'],
    ]);
    return options;
  }
}
