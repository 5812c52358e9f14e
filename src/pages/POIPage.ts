// The finder page: points of interest.
export {};
