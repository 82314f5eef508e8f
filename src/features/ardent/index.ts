// What other folders may use of the Ardent area: its providers, which the root registers, and
// the feed's Ardent section.
export { ArdentFeedBlock } from './components/ardent_feed_block';
export {
  ArdentButtonProvider,
  ArdentClipListProvider,
  ProgramListProvider,
  ProgramMembershipProvider,
} from './state/ardent_providers';
