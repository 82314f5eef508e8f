/** Hands a push's data map to the devices registered for a member. */
export interface PushChannel {
  /** Gives how many devices were reached. */
  deliver(tokens: string[], data: Record<string, string>): number;
}

/** Keeps what it was asked to deliver; the push socket of the dev stack delivers for real. */
export class RecordingPushChannel implements PushChannel {
  readonly sent: { token: string; data: Record<string, string> }[] = [];
  deliver(tokens: string[], data: Record<string, string>): number {
    for (const token of tokens) this.sent.push({ token, data });
    return tokens.length;
  }
}
