// The start page: accident report screens.
export {};
