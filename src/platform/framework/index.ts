export { navigator, overlays, registry } from './app';
export { Controller, useController } from './controller';
export { type BackGuard, Navigator, type RouteDef, type RouteEntry, UnknownRouteError } from './navigator';
export { NavigatorView, useBackGuard, useRouteArgs, useRouteEntry } from './navigator_view';
export { Observable, obs, useObs } from './observable';
export { APP_WIDE_OWNER, type OverlayEntry, type OverlayHandle, OverlayHost, type OverlayOptions } from './overlays';
export { type Binding, createToken, Registry, RegistryError, type Token } from './registry';
export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  h,
  type ScaleFactors,
  scaleFactors,
  screenScale,
  sp,
  startScreenScaling,
  w,
} from './screen_util';
export { connectBrowserHistory } from './history_bridge';
