// What other folders may use of the clip list.
export { ClipListProvider } from './state/clip_list_provider';
export { SkeletonWidget as ClipSkeletonWidget } from './components/skeleton_widget';
