// Draws the page stack: named pages slide in from the left, covered pages stay mounted but hidden.
import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { FORWARD_MS, REVERSE_MS } from './navigator';
import type { BackGuard, Navigator, PageRoute, RouteSettings } from './navigator';

const slideIn = keyframes`from { transform: translateX(-100%); } to { transform: translateX(0); }`;
const slideOut = keyframes`from { transform: translateX(0); } to { transform: translateX(-100%); }`;
const riseIn = keyframes`from { transform: translateY(8%); opacity: 0; } to { transform: none; opacity: 1; }`;
const dropOut = keyframes`from { transform: none; opacity: 1; } to { transform: translateY(8%); opacity: 0; }`;
const dialogIn = keyframes`from { transform: translateY(100%); } to { transform: none; }`;
const dialogOut = keyframes`from { transform: none; } to { transform: translateY(100%); }`;

interface RouteScope {
  navigator: Navigator;
  route: PageRoute;
}

const RouteContext = createContext<RouteScope | undefined>(undefined);

function useScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('Not inside a page of the navigator');
  return scope;
}

export function useNavigator(): Navigator {
  return useScope().navigator;
}

/** The name and arguments of the page this component belongs to. */
export function useRouteSettings(): RouteSettings {
  return useScope().route.settings;
}

/** The route of the page this component belongs to. */
export function usePageRoute(): PageRoute {
  return useScope().route;
}

/**
 * Closes this page wherever it stands, and only it: a reply that lands while another page lies above
 * (or after this one has gone) must not close that other page.
 */
export function useCloseThisPage(): () => void {
  const { navigator, route } = useScope();
  return () => void navigator.removeRoute(route);
}

/**
 * Puts a named page in this page's place and on top: a result that lands after this page was left (or
 * while another lies above it) still ends on the page it leads to, and this page goes.
 */
export function useReplaceThisPage(): (name: string, args?: unknown) => void {
  const { navigator, route } = useScope();
  return (name, args) => {
    if (navigator.current === route) {
      void navigator.pushReplacementNamed(name, args);
      return;
    }
    navigator.removeRoute(route);
    void navigator.pushNamed(name, args);
  };
}

/** Whether this page is still on the stack; late replies check it before touching the page. */
export function usePageAlive(): () => boolean {
  const { route } = useScope();
  return () => route.active;
}

/** Lets the page keep itself when the user goes back (answer false to stay). */
export function useBackGuard(guard: BackGuard | undefined): void {
  const { route } = useScope();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => route.setGuard(() => (latest.current ? latest.current() : true)), [route]);
}

function animationOf(route: PageRoute): string | undefined {
  if (route.initial && !route.exiting) return undefined;
  const [enter, leave, enterMs, leaveMs] =
    route.kind === 'named'
      ? [slideIn, slideOut, FORWARD_MS, REVERSE_MS]
      : route.kind === 'fullscreenDialog'
        ? [dialogIn, dialogOut, 300, 300]
        : [riseIn, dropOut, 300, 300];
  return route.exiting
    ? `${leave} ${leaveMs}ms linear forwards`
    : `${enter} ${enterMs}ms ${route.kind === 'named' ? 'linear' : 'ease-out'}`;
}

function PageLayer({
  navigator,
  route,
  covered,
  hidden,
}: {
  navigator: Navigator;
  route: PageRoute;
  /** Under the top page: out of reach of touch and assistive technology. */
  covered: boolean;
  /** Deeper than the page right under the top one: not drawn at all. */
  hidden: boolean;
}) {
  useEffect(() => {
    if (!route.exiting) return undefined;
    const ms = route.kind === 'named' ? REVERSE_MS : 300;
    const timer = setTimeout(() => navigator.finishLeaving(route), ms);
    return () => clearTimeout(timer);
  }, [navigator, route, route.exiting]);
  const unreachable = covered || route.exiting;
  // The same value while the page stays, so covering a page does not redraw everything on it.
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  return (
    <Box
      data-route={route.settings.name ?? ''}
      aria-hidden={unreachable ? true : undefined}
      inert={unreachable ? true : undefined}
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'auto',
        bgcolor: 'background.default',
        visibility: hidden ? 'hidden' : 'visible',
        animation: animationOf(route),
        '@media (prefers-reduced-motion: reduce)': { animationDuration: '1ms' },
      }}
    >
      <RouteContext.Provider value={scope}>{route.page}</RouteContext.Provider>
    </Box>
  );
}

export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  const routes = navigator.routes;
  const last = routes.length - 1;
  // One list for the stack and the pages still leaving, so a page keeps its place (and its state)
  // while it slides out. The page right under the top one stays drawn, so it shows meanwhile.
  return (
    <>
      {navigator.drawn.map((route, i) => {
        const onStack = i <= last;
        return (
          <PageLayer
            key={route.id}
            navigator={navigator}
            route={route}
            covered={onStack && i < last}
            hidden={onStack && i < last - 1}
          />
        );
      })}
    </>
  );
}
