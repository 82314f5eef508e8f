import Line, { Scope } from '@xmartlabs/react-native-line';

import { LineLoginError, lineErrorCode, type LineLogin } from './index';

/**
 * LINE's SDK on phones and its PKCE web flow in browsers (a popup; no channel secret). It is
 * set up with the channel id the first time it is asked to log in.
 */
export function createLineLogin(channelId: string): LineLogin {
  let ready: Promise<void> | null = null;
  return {
    async login() {
      try {
        ready ??= Line.setup({ channelId });
        await ready;
        const result = await Line.login({ scopes: [Scope.Profile] });
        const profile = result.userProfile ?? (await Line.getProfile());
        return {
          accessToken: result.accessToken.accessToken,
          userId: profile.userId,
          displayName: profile.displayName,
          pictureUrl: profile.pictureUrl ?? '',
        };
      } catch (error) {
        if (error instanceof LineLoginError) throw error;
        ready = null;
        throw new LineLoginError(lineErrorCode(error));
      }
    },
  };
}
