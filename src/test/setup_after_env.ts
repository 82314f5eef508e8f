import { configure } from '@testing-library/react-native';

// A loaded machine (CI beside other builds, or another checkout's tests) can take more than the
// default second to draw a screen after a store change, or to load a screen's code when it first
// opens (seen: over 5 s for a friend screen while another clone ran its journeys); the waits stay
// bounded, only wider, and a passing wait returns as soon as its condition holds.
configure({ asyncUtilTimeout: 15_000 });
