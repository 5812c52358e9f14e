// Web-service client runtime: carries the service proxy's calls.
export {};
