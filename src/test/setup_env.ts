// Tests build their own settings and platform services; nothing may reach a real network.

// Animated views finish their frames outside act(); that noise hides real warnings.
const original = console.error;
console.error = (...args: unknown[]) => {
  // React passes the component's name apart: "An update to %s inside a test …", "Animated(View)".
  const text = String(args[0] ?? '').replace('%s', String(args[1] ?? ''));
  if (text.includes('An update to Animated(View) inside a test was not wrapped in act')) return;
  original(...args);
};
