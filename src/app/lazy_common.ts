// The phones' bundles are one file each: there is no shared chunk to load (see the web variant).
export {};
