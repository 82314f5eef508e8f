import type { ComponentType } from 'react';
import AnimatedFlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import AnimatedSectionList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';

// The toolkit's animated lists, in one module: the two share the virtualized list, which is
// then loaded once, with the first of them drawn.
export const FlatList: ComponentType<object> = AnimatedFlatList;
export const SectionList: ComponentType<object> = AnimatedSectionList;
