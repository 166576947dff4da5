// The four social-media list pages, each under its route name and its own fixed title.
import { SocialList } from './SocialList';

export function Facebook() {
  return <SocialList title="FaceBook" network="facebook" />;
}

export function Twitter() {
  return <SocialList title="Twitter" network="twitter" />;
}

export function Instagram() {
  return <SocialList title="Instagram" network="instagram" centredFailure />;
}

export function Whatsapp() {
  return <SocialList title="Whatsapp" network="whatsapp" />;
}
