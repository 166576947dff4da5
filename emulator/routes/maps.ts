// What the map pages reach besides the back end: plain map tiles, and the driving-directions and search
// pages that stand in for a maps app.
import type { RouteTable } from '../router';
import { solidPng } from './png';

const TILE = solidPng(256, 256, [232, 236, 226]);

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function registerMapRoutes(routes: RouteTable): void {
  routes.group('/tiles').get('/:z/:x/:y', (ctx) => {
    const { z, x, y } = ctx.params;
    if (![z, x, y].every((part) => part !== undefined && /^\d+(\.png)?$/.test(part))) {
      return ctx.text(404, 'No such tile');
    }
    return ctx.bytes(200, TILE, 'image/png');
  });

  // The page a maps app would show: it names the destination it was asked for.
  routes.group('/maps').get('/dir', (ctx) => {
    const destination = escapeHtml(ctx.query.get('destination') ?? '');
    return ctx.text(
      200,
      `<!doctype html><title>Directions</title><h1>Directions</h1><p>Destination: ${destination}</p>`,
      'text/html; charset=utf-8',
    );
  });

  // GET /maps/search/?api=1&query=<latitude>,<longitude>: a page that names the place it shows.
  routes.group('/maps').get('/search', (ctx) => {
    const query = ctx.query.get('query') ?? '';
    if (ctx.query.get('api') !== '1' || !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(query)) {
      return ctx.text(400, 'Expected api=1&query=<latitude>,<longitude>');
    }
    return ctx.text(200, `Map search: ${query}`);
  });
}
