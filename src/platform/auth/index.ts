export type Unsubscribe = () => void;

/** The signed-in account of the authentication service, as the app reads it. */
export interface AuthUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
}

export interface AuthService {
  currentUser(): AuthUser | null;
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signOut(): Promise<void>;
  /** Changes the signed-in account's display name and photo; nothing when nobody is signed in. */
  updateProfile(profile: { displayName: string; photoURL: string }): Promise<void>;
  /** Reloads the signed-in account from the service. */
  reload(): Promise<void>;
}

/** An authentication service held in memory, for tests and for builds without a backend. */
export class MemoryAuthService implements AuthService {
  private user: AuthUser | null;
  private readonly listeners = new Set<(u: AuthUser | null) => void>();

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

  signIn(user: AuthUser): void {
    this.user = user;
    for (const l of this.listeners) l(user);
  }

  async signOut(): Promise<void> {
    this.user = null;
    for (const l of this.listeners) l(null);
  }

  async updateProfile(profile: { displayName: string; photoURL: string }): Promise<void> {
    if (this.user) this.user = { ...this.user, ...profile };
  }

  async reload(): Promise<void> {}
}
