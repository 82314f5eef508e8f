/** What the input offers to put before a reply: "@" + the name + " ". */
export const mentionOf = (name: string): string => `@${name} `;

/**
 * The text of a reply without its mention: empty when the input does not begin with "@". The
 * offered mention of the reply target is cut off whole (names hold spaces); another "@word" is
 * cut up to its first space. Everything after the mention is kept as typed.
 */
export function mentionFreeText(input: string, replyName: string): string {
  if (!input.startsWith('@')) return '';
  const mention = mentionOf(replyName);
  if (replyName !== '' && input.startsWith(mention)) return input.slice(mention.length);
  if (replyName !== '' && input === mention.trimEnd()) return '';
  const space = input.indexOf(' ');
  return space < 0 ? '' : input.slice(space + 1);
}

interface ReplyToSend {
  text: string;
  replyName: string;
}

/**
 * What a reply sends, by the mention rule. A typed reply whose input begins with "@" is
 * addressed to the reply target and sends the text after the mention; any other reply is
 * addressed to nobody. A sticker or a medium is sent as itself, addressed by the same rule.
 */
export function replyToSend(
  given: string,
  isText: boolean,
  input: string,
  replyName: string,
): ReplyToSend {
  if (!input.startsWith('@')) return { text: given, replyName: '' };
  return { text: isText ? mentionFreeText(input, replyName) : given, replyName };
}
