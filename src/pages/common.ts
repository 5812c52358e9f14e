// The shared page script: its top level runs on every page that loads it.
export {};
