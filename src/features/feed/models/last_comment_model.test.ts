/*
 * Checks that the latest chat message survives reading and writing unchanged, that seven of its
 * text fields may be absent or null, and that other missing or mistyped values are refused with
 * `FormatError`.
 */
import { FormatError } from '@/shared/lib/json_reader';
import { lastCommentJson } from '@/test/fixtures';

import { LastCommentModel } from './last_comment_model';

describe('LastCommentModel', () => {
  it('reads the answer and writes the same keys back', () => {
    const model = LastCommentModel.fromJson(lastCommentJson());
    expect(model.lastComment.createdAt).toEqual({ seconds: 1735689600, nanoseconds: 5000 });
    expect(LastCommentModel.toJson(model)).toEqual(lastCommentJson());
  });

  it.each(['ipV6', 'mobile_device', 'mobile', 'gateWayIp', 'mobile_brand', 'message', 'ipV4'])(
    'defaults "%s" to "" when absent or null',
    (key) => {
      // Overriding with `undefined` stands for an absent key; null is tried separately because
      // both must end as ''.
      const absent = lastCommentJson({ [key]: undefined });
      const nulled = lastCommentJson({ [key]: null });
      for (const json of [absent, nulled]) {
        const c = LastCommentModel.fromJson(json).lastComment as unknown as Record<string, unknown>;
        // Finds the model field for a JSON key: "mobile_device" becomes "mobiledevice", which
        // matches `mobileDevice` in lower case. If nothing matches, the lookup under '' yields
        // undefined and the expectation fails.
        const field = Object.keys(c).find(
          (k) => k.toLowerCase() === key.replace(/_(.)/g, (_m, x: string) => x).toLowerCase(),
        );
        expect(c[field ?? '']).toBe('');
      }
    },
  );

  it.each([
    ['sender missing', lastCommentJson({ sender: undefined })],
    ['messageType as text', lastCommentJson({ messageType: '1' })],
    ['ardentStatus as text', lastCommentJson({ ardentStatus: 'false' })],
    ['createdAt without nanoseconds', lastCommentJson({ createdAt: { _seconds: 1 } })],
    ['no last_comment', { count_comment_today: 1 }],
    ['count as text', { ...lastCommentJson(), count_comment_today: '1' }],
    ['a list', []],
  ])('refuses %s', (_label, json) => {
    expect(() => LastCommentModel.fromJson(json)).toThrow(FormatError);
  });
});
