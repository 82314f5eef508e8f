import { configure } from '@testing-library/react-native';

// A loaded machine (CI beside other builds) can take more than the default second to draw a
// screen after a store change; the waits stay bounded, only wider.
configure({ asyncUtilTimeout: 5_000 });
