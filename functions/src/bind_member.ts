/**
 * Binding an account of the authentication service to a member number of the member service.
 * This is the one writer of who a member is: the custom claim `member_no` on the account (which
 * the rules read as `request.auth.token.member_no`) and the member's public document
 * `members/{number}` (name, picture, badge, ring colour, subscriber state), which no client may
 * write and from which the rules check what a message says about its sender.
 *
 * The handler depends only on the two interfaces below; the hosted project gives it the admin
 * SDK and the channel's member service over HTTP, the dev stack its own Auth emulator, store
 * and member service in-process.
 */

/** The account that asks, as its verified ID token names it. */
export interface Caller {
  uid: string;
  /** Signed in anonymously: a guest's account, made by the app at its first start. */
  anonymous: boolean;
}

/** What the member service says about a member number. */
export interface MemberFacts {
  memberNo: string;
  /** The account the member service has this member bound to; "" when none. */
  account: string;
  displayName: string;
  displayImage: string;
  isSubscriber: boolean;
  /** The badge and ring colour of the subscriber's package; "" when not a subscriber. */
  imgBadjed: string;
  borderColor: string;
}

/** The channel's member service, asked server to server. */
export interface MemberDirectory {
  /** The member with this number; null when the service has none. */
  member(memberNo: string): Promise<MemberFacts | null>;
  /** The member number bound to this account; null when none is. */
  memberOfAccount(uid: string): Promise<string | null>;
  /** Moves a member from one account to another; false when it is not bound to `from`. */
  moveToAccount(memberNo: string, from: string, to: string): Promise<boolean>;
}

/** The member's public document, as the rules and the chats read it. */
export interface MemberDocument {
  memberNo: string;
  displayName: string;
  photoUrl: string;
  imgBadjed: string;
  borderColor: string;
  ardentStatus: boolean;
}

/** What the trusted writer may do past the rules. */
export interface TrustedAdmin {
  /** The account of a valid ID token of this project; null for anything else. */
  verifyIdToken(token: string): Promise<Caller | null>;
  /** Sets (or, with null, removes) the account's `member_no` claim, keeping its other claims. */
  setMemberClaim(uid: string, memberNo: string | null): Promise<void>;
  /** Writes `members/{number}` with the server's time as "updatedAt". */
  writeMember(doc: MemberDocument): Promise<void>;
}

export interface BindingDeps {
  admin: TrustedAdmin;
  members: MemberDirectory;
}

export interface BindRequest {
  /** The request's "Authorization" header. */
  authorization: unknown;
  /** The JSON body: {"memberNo", "previousIdToken"?}. */
  body: unknown;
}

export interface BindAnswer {
  status: number;
  body: { memberNo: string } | { error: string };
}

export const MEMBER_CLAIM = 'member_no';

const MEMBER_NO = /^[0-9]{1,15}$/;
const MAX_TOKEN = 8192;

function bearer(header: unknown): string | null {
  if (typeof header !== 'string') return null;
  const m = /^Bearer (\S{1,8192})$/.exec(header.trim());
  return m?.[1] ?? null;
}

const fail = (status: number, error: string): BindAnswer => ({ status, body: { error } });

/** The public document of a member, from what the member service says. */
export function memberDocument(facts: MemberFacts): MemberDocument {
  return {
    memberNo: facts.memberNo,
    displayName: facts.displayName,
    photoUrl: facts.displayImage,
    imgBadjed: facts.isSubscriber ? facts.imgBadjed : '',
    borderColor: facts.isSubscriber ? facts.borderColor : '',
    ardentStatus: facts.isSubscriber,
  };
}

/**
 * Writes the member's public document again from the member service (after a change of name,
 * picture or subscription); false when the service has no such member.
 */
export async function refreshMember(deps: BindingDeps, memberNo: string): Promise<boolean> {
  const facts = await deps.members.member(memberNo);
  if (!facts) return false;
  await deps.admin.writeMember(memberDocument(facts));
  return true;
}

/**
 * POST bindMember, with the caller's ID token as "Authorization: Bearer" and {"memberNo"}: the
 * number the install holds. The caller is bound to:
 *
 * 1. the member his account already owns at the member service, whatever number was asked (a
 *    sign-in with an account that owns a member takes that member over);
 * 2. else the number asked, when the member service has it bound to the caller's account (a
 *    guest's number is bound to the anonymous account that asked for it);
 * 3. else the number asked, when it is bound to the anonymous account whose ID token comes as
 *    "previousIdToken" and the caller signed in with a provider: the install's guest member
 *    moves to the account it signed in with, and the anonymous account loses its claim.
 *
 * Anything else is refused with 409 (a number of another account, or of none: a number proves
 * nothing by itself). The answer names the number bound, which the install then keeps.
 */
export async function bindMember(deps: BindingDeps, request: BindRequest): Promise<BindAnswer> {
  const token = bearer(request.authorization);
  if (!token) return fail(401, 'Binding needs the ID token of the account');
  const caller = await deps.admin.verifyIdToken(token);
  if (!caller) return fail(401, 'The ID token is not valid');
  const body = request.body;
  if (!body || typeof body !== 'object') return fail(400, 'The body must be a JSON object');
  const { memberNo, previousIdToken } = body as Record<string, unknown>;
  if (typeof memberNo !== 'string' || !MEMBER_NO.test(memberNo))
    return fail(400, 'memberNo must be a member number');
  if (
    previousIdToken !== undefined &&
    (typeof previousIdToken !== 'string' || previousIdToken.length > MAX_TOKEN)
  )
    return fail(400, 'previousIdToken must be an ID token');

  const owned = await deps.members.memberOfAccount(caller.uid);
  if (owned !== null) return bind(deps, caller, owned);

  const facts = await deps.members.member(memberNo);
  if (!facts) return fail(404, 'The member service has no such member');
  if (facts.account !== '' && facts.account === caller.uid) return bind(deps, caller, memberNo);

  if (typeof previousIdToken === 'string' && previousIdToken !== '' && !caller.anonymous) {
    const previous = await deps.admin.verifyIdToken(previousIdToken);
    if (previous?.anonymous && previous.uid !== caller.uid && facts.account === previous.uid) {
      if (!(await deps.members.moveToAccount(memberNo, previous.uid, caller.uid)))
        return fail(409, 'The member moved to another account meanwhile');
      await deps.admin.setMemberClaim(previous.uid, null);
      return bind(deps, caller, memberNo);
    }
  }
  return fail(409, 'This member number is not bound to this account');
}

async function bind(deps: BindingDeps, caller: Caller, memberNo: string): Promise<BindAnswer> {
  if (!(await refreshMember(deps, memberNo)))
    return fail(404, 'The member service has no such member');
  await deps.admin.setMemberClaim(caller.uid, memberNo);
  return { status: 200, body: { memberNo } };
}
