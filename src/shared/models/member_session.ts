/** The member facts that chat senders and the profile page need. */
export interface MemberSession {
  userId: string;
  photoUrl: string;
  sender: string;
}
