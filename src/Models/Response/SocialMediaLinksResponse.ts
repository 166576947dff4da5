// One district's row of the site's social-media file, a top-level JSON array of such rows.
import { field, record, text } from '../codec';
import type { RecordOf } from '../codec';

/** Read the whole file with `SocialMediaLinksResponse.listFromRawJson`; the district code is text. */
export const SocialMediaLinksResponse = record('SocialMediaLinksResponse', {
  districtCd: field('district_cd', text),
  district: field('district', text),
  facebook: field('facebook', text),
  whatsapp: field('whatsapp', text),
  twitter: field('twitter', text),
  policeWebsite: field('policeWebsite', text),
  instagram: field('instagram', text),
  youtube: field('youtube', text),
});
export type SocialMediaLinksResponse = RecordOf<typeof SocialMediaLinksResponse>;
