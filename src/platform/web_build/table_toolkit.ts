// What the table views of the policy's renderer take of the toolkit, for the web build
// (metro.config.js): they name the toolkit's whole index, which would bring every view of it,
// its lists among them, into the policy's chunk.
export { StyleSheet, Text, View } from 'react-native';
