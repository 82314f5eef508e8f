import type { NavigationState, PartialState } from '@react-navigation/native';

import { isCollectionName } from '@/shared/api/content_client';
import { isMemberNo } from '@/shared/lib/member_no';
import { routeLinks, type RootStackParamList } from '@/shared/navigation/routes';

type ParamCheck = (text: string) => unknown;

/** A content id: decimal digits of a positive, exact integer; undefined for anything else. */
const contentId: ParamCheck = (text) => {
  if (!/^[0-9]{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
};
const memberNo: ParamCheck = (text) => (isMemberNo(text) ? text : undefined);
const collection: ParamCheck = (text) => (isCollectionName(text) ? text : undefined);

type Linked = 'Comment' | 'AddFriends' | 'Live' | 'ClipVideo' | 'VideoContent';

/**
 * The screens an address opens on a phone, at the paths the browser build gives them
 * (`routeLinks`): each parameter of the path with its check, and the parameters the address
 * does not carry. A screen opened from outside never takes the input's focus.
 */
const LINKED: { [Name in Linked]: { path: Record<string, ParamCheck>; fixed?: object } } = {
  Comment: { path: { postId: contentId } },
  AddFriends: { path: { userId: memberNo } },
  Live: { path: {}, fixed: { autofocus: false } },
  ClipVideo: { path: { postCate: collection, wpId: contentId }, fixed: { autofocus: false } },
  VideoContent: { path: { wpId: contentId }, fixed: { autofocus: false } },
};

export type LinkedRoute = {
  [Name in Linked]: { name: Name; params: RootStackParamList[Name] };
}[Linked];

/** The segments of a path without its query and fragment, decoded; null if one cannot be. */
function segmentsOf(path: string): string[] | null {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  try {
    return bare
      .split('/')
      .filter((s) => s !== '')
      .map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

function matchRoute(name: Linked, segments: readonly string[]): LinkedRoute | null {
  const pattern = routeLinks[name].path.split('/');
  if (pattern.length !== segments.length) return null;
  const { path: checks, fixed } = LINKED[name];
  const params: Record<string, unknown> = { ...fixed };
  for (const [i, part] of pattern.entries()) {
    const text = segments[i] ?? '';
    if (!part.startsWith(':')) {
      if (part !== text) return null;
      continue;
    }
    const value = checks[part.slice(1)]?.(text);
    if (value === undefined) return null;
    params[part.slice(1)] = value;
  }
  return { name, params } as LinkedRoute;
}

/**
 * The screen an address of the app opens (the path after "kestrel://" or after the channel's
 * domain), or null: an unknown path, or a parameter that is not what the screen takes.
 */
export function linkedRoute(path: string): LinkedRoute | null {
  const segments = segmentsOf(path);
  if (!segments) return null;
  for (const name of Object.keys(LINKED) as Linked[]) {
    const route = matchRoute(name, segments);
    if (route) return route;
  }
  return null;
}

/**
 * The navigator's state for an address: its screen over the home, so that back leads home; the
 * home alone for an address the app does not know, never a screen it cannot draw.
 */
export function linkState(path: string): PartialState<NavigationState<RootStackParamList>> {
  const route = linkedRoute(path);
  return route
    ? { index: 1, routes: [{ name: 'Home' }, route] }
    : { index: 0, routes: [{ name: 'Home' }] };
}
