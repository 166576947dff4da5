// A stand-in for the maps web service's search page, which the shelters page opens on a shelter's point.
import type { RouteTable } from '../router';

export function registerMapRoutes(routes: RouteTable): void {
  // GET /maps/search/?api=1&query=<latitude>,<longitude>: a page that names the place it shows.
  routes.group('/maps').get('/search', (ctx) => {
    const query = ctx.query.get('query') ?? '';
    if (ctx.query.get('api') !== '1' || !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(query)) {
      return ctx.text(400, 'Expected api=1&query=<latitude>,<longitude>');
    }
    return ctx.text(200, `Map search: ${query}`);
  });
}
