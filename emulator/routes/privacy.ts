// The privacy-policy page the login page opens in the browser, under the site root where the police
// publish theirs.
import type { RouteTable } from '../router';

export const PRIVACY_POLICY_PATH = '/privacy/korveth_app_privacy_policy.html';

const PAGE = `<!doctype html>
<html lang="en">
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Privacy Policy</title>
<h1>Privacy Policy</h1>
<p>The police publish the privacy policy of the Korveth app at this address.</p>
<p>This page is served by the local back-end emulator in its place.</p>
</html>
`;

export function registerPrivacyRoutes(routes: RouteTable): void {
  routes.site.get(PRIVACY_POLICY_PATH, (ctx) => ctx.text(200, PAGE, 'text/html; charset=utf-8'));
}
