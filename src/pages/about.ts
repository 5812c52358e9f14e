// The stand-alone about page.
export {};
