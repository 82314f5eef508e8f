// The one export of the web renderer the app uses (the package ships no types of its own).
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
