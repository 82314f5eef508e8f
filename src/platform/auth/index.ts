export type Unsubscribe = () => void;

/** The signed-in account of the authentication service, as the app reads it. */
export interface AuthUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
  /** Signed in anonymously: a guest's account, made at the install's first start. */
  anonymous?: boolean;
}

/** An account of the Auth emulator, named by the member in local mode. */
export interface LocalAccount {
  email: string;
  name: string;
}

/** What a sign-in gives back: the account it signed in, if any. */
export interface SignInResult {
  user: AuthUser | null;
}

/** Apple's answer: authorised (and signed in), or why not. */
export type AppleSignIn =
  | {
      status: 'authorized';
      result: SignInResult;
      /** The name Apple gives on the first authorisation only. */
      givenName: string | null;
      familyName: string | null;
    }
  | { status: 'cancelled' | 'error' | 'unknown' };

/** How a deletion ended: the service may first want a recent sign-in of the account. */
export type DeleteOutcome = 'deleted' | 'signed-out' | 'recent-sign-in' | 'failed';

/** The provider the signed-in account came through; LINE's accounts come as custom tokens. */
export type SignInProvider = 'google' | 'apple' | 'custom';

export interface AuthService {
  currentUser(): AuthUser | null;
  /**
   * An anonymous account for a guest, so that the backend knows his install as an account of
   * its own (the project's functions bind it to his member number).
   */
  signInAnonymously(): Promise<SignInResult>;
  /**
   * The last ID token of the anonymous account that the latest sign-in replaced, given once:
   * the proof that this install held the guest's member, which then moves to the new account.
   */
  takeReplacedGuestToken(): string | null;
  /**
   * Google's sign-in (on the web, the provider's page in a popup). Against the Auth emulator an
   * account is named instead, since the provider's page cannot load without the internet.
   */
  signInWithGoogle(localAccount?: LocalAccount): Promise<SignInResult>;
  /** Whether this platform offers Apple's sign-in. */
  appleAvailable(): Promise<boolean>;
  /**
   * Apple's sign-in, its credential handed to the service. A refusal of the credential by the
   * service rejects. Against the Auth emulator an account is named instead.
   */
  signInWithApple(localAccount?: LocalAccount): Promise<AppleSignIn>;
  /** A token minted by the channel's own service (the LINE exchange). */
  signInWithCustomToken(token: string): Promise<SignInResult>;
  /** Deletes the signed-in account. */
  deleteAccount(): Promise<DeleteOutcome>;
  signInProvider(): SignInProvider | null;
  /**
   * Signs the signed-in account in again with its own provider (Google or Apple), as the service
   * asks before a deletion; false when it did not happen or named another account. Against the
   * Auth emulator the account is named instead.
   */
  reauthenticate(localAccount?: LocalAccount): Promise<boolean>;
  /** The same with a new custom token (LINE); false when the token is another account's. */
  reauthenticateWithCustomToken(token: string): Promise<boolean>;
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  /**
   * The signed-in account's ID token, the proof of who he is that the backend's services check;
   * null when nobody is signed in. It waits for a stored session to be restored first;
   * `forceRefresh` asks the service for a new one (with the claims set since).
   */
  idToken(forceRefresh?: boolean): Promise<string | null>;
  /**
   * Called with the current ID token once the sign-in state is known, and again at every
   * sign-in, sign-out and token refresh (null: nobody signed in).
   */
  onIdTokenChanged(listener: (token: string | null) => void): Unsubscribe;
  signOut(): Promise<void>;
  /**
   * Where the start may go ahead with the stored session before the service has checked it: calls
   * `listener` once if the service then refuses that account (the library signs it out).
   */
  onStoredSessionRefused?(listener: () => void): Unsubscribe;
  /** Changes the signed-in account's display name and photo; nothing when nobody is signed in. */
  updateProfile(profile: { displayName: string; photoURL: string }): Promise<void>;
  /** Reloads the signed-in account from the service. */
  reload(): Promise<void>;
}

/** An authentication service held in memory, for tests and for builds without a backend. */
export class MemoryAuthService implements AuthService {
  private user: AuthUser | null;
  private readonly listeners = new Set<(u: AuthUser | null) => void>();
  private readonly tokenListeners = new Set<(token: string | null) => void>();
  private tokenRound = 0;

  constructor(user: AuthUser | null = null) {
    this.user = user;
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  onAuthStateChanged(listener: (u: AuthUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    listener(this.user);
    return () => this.listeners.delete(listener);
  }

  private token(): string | null {
    return this.user ? `memory-token:${this.user.uid}:${this.tokenRound}` : null;
  }

  async idToken(forceRefresh = false): Promise<string | null> {
    if (forceRefresh && this.user) this.refreshToken();
    return this.token();
  }

  private replacedGuest: string | null = null;

  async signInAnonymously(): Promise<SignInResult> {
    this.anonymousCount += 1;
    const user: AuthUser = {
      uid: `anonymous-${this.anonymousCount}`,
      displayName: null,
      email: null,
      phoneNumber: null,
      photoURL: null,
      anonymous: true,
    };
    this.signIn(user);
    return { user };
  }

  private anonymousCount = 0;

  takeReplacedGuestToken(): string | null {
    const token = this.replacedGuest;
    this.replacedGuest = null;
    return token;
  }

  onIdTokenChanged(listener: (token: string | null) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    listener(this.token());
    return () => this.tokenListeners.delete(listener);
  }

  /** A new token for the same account, as the service issues one every hour. */
  refreshToken(): void {
    this.tokenRound += 1;
    for (const l of this.tokenListeners) l(this.token());
  }

  async signInWithGoogle(): Promise<SignInResult> {
    const user: AuthUser = {
      uid: 'google-user',
      displayName: 'Google User',
      email: 'user@gmail.test',
      phoneNumber: null,
      photoURL: null,
    };
    this.signIn(user);
    return { user };
  }

  async appleAvailable(): Promise<boolean> {
    return true;
  }

  /** The next Apple answer; authorised with an Apple account unless a test says otherwise. */
  appleAnswer: 'authorized' | 'cancelled' | 'error' | 'unknown' = 'authorized';
  appleName: { givenName: string | null; familyName: string | null } = {
    givenName: null,
    familyName: null,
  };

  async signInWithApple(): Promise<AppleSignIn> {
    if (this.appleAnswer !== 'authorized') return { status: this.appleAnswer };
    const user: AuthUser = {
      uid: 'apple-user',
      displayName: null,
      email: 'user@privaterelay.test',
      phoneNumber: null,
      photoURL: null,
    };
    this.signIn(user);
    return { status: 'authorized', result: { user }, ...this.appleName };
  }

  async signInWithCustomToken(token: string): Promise<SignInResult> {
    const user: AuthUser = {
      uid: `custom:${token.slice(0, 8)}`,
      displayName: null,
      email: null,
      phoneNumber: null,
      photoURL: null,
    };
    this.signIn(user);
    return { user };
  }

  /** What the next deletions answer before they delete (a test may ask for a recent sign-in). */
  deleteAnswers: DeleteOutcome[] = [];
  /** What the next re-sign-ins answer; true once they run out. */
  reauthAnswers: boolean[] = [];
  provider: SignInProvider = 'google';

  async deleteAccount(): Promise<DeleteOutcome> {
    if (!this.user) return 'signed-out';
    const answer = this.deleteAnswers.shift() ?? 'deleted';
    if (answer === 'deleted') await this.signOut();
    return answer;
  }

  signInProvider(): SignInProvider | null {
    return this.user ? this.provider : null;
  }

  async reauthenticate(): Promise<boolean> {
    return !!this.user && (this.reauthAnswers.shift() ?? true);
  }

  async reauthenticateWithCustomToken(): Promise<boolean> {
    return this.reauthenticate();
  }

  signIn(user: AuthUser): void {
    if (this.user?.anonymous && !user.anonymous) this.replacedGuest = this.token();
    this.user = user;
    for (const l of this.listeners) l(user);
    for (const l of this.tokenListeners) l(this.token());
  }

  async signOut(): Promise<void> {
    this.user = null;
    for (const l of this.listeners) l(null);
    for (const l of this.tokenListeners) l(null);
  }

  async updateProfile(profile: { displayName: string; photoURL: string }): Promise<void> {
    if (this.user) this.user = { ...this.user, ...profile };
  }

  async reload(): Promise<void> {}
}
