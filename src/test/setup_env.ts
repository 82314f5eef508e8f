// Tests build their own settings and platform services; nothing may reach a real network.
export {};
