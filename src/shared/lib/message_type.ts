/**
 * Pairs each message kind with a number. One table serves both directions, so its numbers must
 * stay distinct for the reverse lookup to work.
 */
export enum MessageType {
  message = 'message',
  sticker = 'sticker',
  image = 'image',
  video = 'video',
  reply = 'reply',
}

const VALUES: Record<MessageType, number> = {
  [MessageType.message]: 1,
  [MessageType.sticker]: 2,
  [MessageType.image]: 3,
  [MessageType.video]: 4,
  [MessageType.reply]: 5,
};

export const MessageTypeExtension = {
  value: (type: MessageType): number => VALUES[type],
  // Gives undefined for a number outside the table, such as 6.
  fromValue: (value: number): MessageType | undefined =>
    (Object.keys(VALUES) as MessageType[]).find((t) => VALUES[t] === value),
  text: (type: MessageType): string => `MessageType.${type}`,
};
